/*
 * Draws a padded bar holding one wide button and hands every accepted press to the parent's
 * callback. It keeps no state of its own: the parent says through `busy` when the button is
 * blocked and through `color` how it looks otherwise. The style from `useLiveChatButtonBarStyle`
 * is merged after the bar's own, so any key it sets wins over the padding or background given
 * here.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { imageIndex } from '../../ui/imageIndex';
import { colors, fonts, textSizes, wp } from '../../ui/theme';
import { useLiveChatButtonBarStyle } from '../vendor/liveChatButtonRoom';

interface Props {
  onMarkAsReadPress: () => void;
  color: string;
  /**
   * While true, presses are ignored, grey replaces `color` and screen readers hear the button as
   * busy and disabled; left out, it counts as false.
   */
  busy?: boolean;
}

/** The bar under the list with the mark-as-read button. */
export function BottomControls({ onMarkAsReadPress, color, busy = false }: Props) {
  const { t } = useTranslation();
  const barRoom = useLiveChatButtonBarStyle();
  return (
    <View style={[styles.bar, barRoom]}>
      <TouchableOpacity
        testID="mark-as-read"
        accessibilityRole="button"
        accessibilityState={{ busy, disabled: busy }}
        disabled={busy}
        onPress={onMarkAsReadPress}
        style={[styles.button, { backgroundColor: busy ? colors.GREY_DISABLED_BUTTON : color }]}
      >
        <Text style={styles.label}>{t('app_messages.SELECT_AS_READ')}</Text>
        <Image source={imageIndex.IC_ARROW_RIGHT} style={styles.arrow} resizeMode="contain" />
      </TouchableOpacity>
    </View>
  );
}

export default BottomControls;

const styles = StyleSheet.create({
  bar: { paddingHorizontal: wp('5%'), paddingVertical: wp('3%'), backgroundColor: colors.WHITE },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: wp('8%'),
    paddingVertical: wp('4%'),
    paddingHorizontal: wp('6%'),
  },
  label: {
    flex: 1,
    textAlign: 'center',
    fontFamily: fonts.mediumText,
    fontSize: textSizes.TEXT_18,
    color: colors.WHITE,
  },
  arrow: { width: wp('4%'), height: wp('4%'), tintColor: colors.WHITE },
});
