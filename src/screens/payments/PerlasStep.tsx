import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../ui/controls/Text';
import { imageIndex } from '../../ui/imageIndex';
import { colors, fonts, textSizes, wp } from '../../ui/theme';

export interface PerlasStepProps {
  /** The user accepted the pay service's terms: its widget; otherwise its consent screen. */
  mode: 'widget' | 'consent';
  /** The widget reports the order it made; the payment screen then lists the banks. */
  onPerlasSelectionFinish: (orderId: string) => void;
  navigation?: NavigationProp<ParamListBase>;
  /** Absent in the services tab, which has nothing to close. */
  onBackPress?: () => void;
  onFaqPress: () => void;
  onAboutUsPress: () => void;
}

/**
 * The pay service's step of the payment screen. Its widget page and consent screen are not part
 * of this build yet: the step says so and offers the way back, so the flow never dead-ends.
 */
export function PerlasStep({ mode, onBackPress }: PerlasStepProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.container} testID={`payment-perlas-step-${mode}`}>
      {onBackPress ? (
        <Pressable
          accessibilityRole="button"
          testID="payment-perlas-close"
          onPress={onBackPress}
          style={styles.close}
        >
          <Image source={imageIndex.IC_CLOSE} style={styles.closeIcon} resizeMode="contain" />
        </Pressable>
      ) : null}
      <View style={styles.body}>
        <Image source={imageIndex.IC_SERVICE_PAY} style={styles.logo} resizeMode="contain" />
        <Text style={styles.text}>
          {t('app_bills.PERLAS_NOT_AVAILABLE', {
            defaultValue: 'Mokėjimai per Dwelvin Pay netrukus bus pasiekiami',
          })}
        </Text>
      </View>
    </View>
  );
}

export default PerlasStep;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.WHITE },
  close: { alignSelf: 'flex-end', padding: wp('4%') },
  closeIcon: { width: wp('5%'), height: wp('5%'), tintColor: colors.BLACK },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: wp('8%') },
  logo: { width: wp('40%'), height: wp('12%'), marginBottom: wp('5%') },
  text: {
    fontFamily: fonts.mediumText,
    fontSize: textSizes.TEXT_18,
    color: colors.BLACK_TEXT,
    textAlign: 'center',
  },
});
