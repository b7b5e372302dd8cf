/*
 * Draws a titled block with one button per sign-in provider, in the order the caller lists them.
 * Each button takes its icon and colours from a fixed table and its caption from whether the
 * caller marks that provider as linked. The component keeps no state of its own: a press only
 * reports the provider and its current flag through onPress, so the caption changes when the
 * caller passes new flags.
 */
import { Image, type ImageSourcePropType, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { SocialSignInProvider } from '../../platform/socialSignIn.types';
import { Text } from '../../ui/controls/Text';
import { imageIndex } from '../../ui/imageIndex';
import { colors } from '../../ui/theme';

export interface SocialLinksProps {
  title: string;
  providers: SocialSignInProvider[];
  linked: Record<SocialSignInProvider, boolean>;
  linkLabel: string;
  unlinkLabel: string;
  /**
   * The flag is the state as drawn: true comes from a button reading unlink, false from one
   * reading link.
   */
  onPress: (provider: SocialSignInProvider, linked: boolean) => void;
}

/**
 * Keyed by the full provider type, so a provider added to SocialSignInProvider fails type checking
 * until it gets a look here. Border and background match for Facebook and Google, while Apple's
 * black border outlines its white button.
 */
const LOOKS: Record<
  SocialSignInProvider,
  { icon: ImageSourcePropType; background: string; border: string; text: string }
> = {
  facebook: {
    icon: imageIndex.IC_FACEBOOK,
    background: colors.BLUE_FACEBOOK,
    border: colors.BLUE_FACEBOOK,
    text: 'WHITE',
  },
  google: {
    icon: imageIndex.IC_GOOGLE,
    background: colors.RED_GOOGLE,
    border: colors.RED_GOOGLE,
    text: 'WHITE',
  },
  apple: {
    icon: imageIndex.IC_APPLE,
    background: colors.WHITE,
    border: colors.BLACK,
    text: 'BLACK',
  },
};

/** The linked sign-in accounts: one button per provider, reading link or unlink. */
export function SocialLinks({
  title,
  providers,
  linked,
  linkLabel,
  unlinkLabel,
  onPress,
}: SocialLinksProps) {
  return (
    <View style={styles.block} testID="social-block">
      <Text font="mediumText" size="18" style={styles.title}>
        {title}
      </Text>
      {providers.map((provider) => {
        const look = LOOKS[provider];
        const isLinked = linked[provider];
        const label = isLinked ? unlinkLabel : linkLabel;
        return (
          <TouchableOpacity
            key={provider}
            testID={`social-${provider}`}
            accessibilityRole="button"
            accessibilityLabel={`${label} ${provider}`}
            style={[styles.button, { backgroundColor: look.background, borderColor: look.border }]}
            onPress={() => onPress(provider, isLinked)}
          >
            <Image source={look.icon} style={styles.icon} resizeMode="contain" />
            <Text font="mediumText" size="16" color={look.text}>
              {label}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 24 },
  title: { marginBottom: 12 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 30,
    paddingVertical: 12,
    marginBottom: 10,
  },
  icon: { width: 20, height: 20, marginRight: 10 },
});
