/*
 * Draws the pieces around the pay service's page: the top bar, its menu, the failure message and
 * the link to a contract's bills. The components keep no state of their own; the host decides what
 * is visible and passes callbacks, and each tap is reported back through one of them. Leaving out
 * an optional callback removes the matching button instead of disabling it. Texts come from
 * translations, apart from the bills title, which is built from the link.
 */
import { useTranslation } from 'react-i18next';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { Button } from '../../ui/controls/Button';
import { Text } from '../../ui/controls/Text';
import { imageIndex } from '../../ui/imageIndex';
import { SvgIcons } from '../../ui/SvgIcons';
import { colors, fonts, textSizes, wp } from '../../ui/theme';
import type { PerlasBillsLink } from './perlasBillsLink';

/**
 * The bar does not know whether the menu is open: onMenu and onBar only report taps, and the host
 * keeps the open state.
 */
export interface PerlasHeaderProps {
  /**
   * The widget sets this once the page has reported its client data and no failure or time-out is
   * showing, as a scanned code needs a page to receive it.
   */
  showScanner: boolean;
  onScanner: () => void;
  onMenu: () => void;
  /**
   * Absent when there is nothing to go back to; the close button is then not drawn.
   */
  onClose?: () => void;
  /** A tap on the bar outside its buttons. */
  onBar: () => void;
}

/** The widget's bar: the pay service's logo, the scanner, the menu and the close button. */
export function PerlasHeader({
  showScanner,
  onScanner,
  onMenu,
  onClose,
  onBar,
}: PerlasHeaderProps) {
  const { t } = useTranslation();
  // The whole bar is pressable, yet a tap on a button reaches only that button, because the
  // innermost Pressable takes the touch. With accessible set to false the bar is not merged into
  // one element for screen readers, so its buttons can still be reached one by one.
  return (
    <Pressable style={styles.header} onPress={onBar} accessible={false} testID="perlas-header">
      <Image source={imageIndex.IC_SERVICE_PAY} style={styles.logo} resizeMode="contain" />
      <View style={styles.buttons}>
        {showScanner ? (
          <BarButton
            testID="perlas-scanner"
            label={String(t('app_services_tab.SCANNER_TITLE'))}
            icon={imageIndex.IC_BARCODE}
            onPress={onScanner}
          />
        ) : null}
        <BarButton
          testID="perlas-menu-button"
          label={String(t('app_services_tab.MENU', { defaultValue: 'Meniu' }))}
          icon={imageIndex.IC_BURGER}
          onPress={onMenu}
        />
        {onClose ? (
          <BarButton
            testID="payment-perlas-close"
            label={String(t('app_services_tab.BACK'))}
            icon={imageIndex.IC_CLOSE}
            onPress={onClose}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

interface BarButtonProps {
  testID: string;
  /**
   * The button shows only an icon, so this is the one text a screen reader has for it.
   */
  label: string;
  icon: ImageSourcePropType;
  onPress: () => void;
}

/**
 * The hit area reaches 8 units past the button on each side, so a small icon is easier to tap
 * without changing the layout.
 */
function BarButton({ testID, label, icon, onPress }: BarButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.button}
    >
      <Image source={icon} style={styles.icon} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * Reports the chosen entry and nothing more: showing and hiding belong to the host. The menu is
 * positioned absolutely, so opening it covers what lies below the bar and does not push the page
 * down.
 */
export function PerlasMenu({ onFaq, onAboutUs }: { onFaq: () => void; onAboutUs: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.menu} testID="perlas-menu">
      <Pressable accessibilityRole="button" onPress={onFaq} style={styles.menuEntry}>
        <Text style={styles.menuText}>{t('app_services_tab.FAQ')}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onAboutUs} style={styles.menuEntry}>
        <Text style={styles.menuText}>{t('app_services_tab.ABOUT_US')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Serves failures and time-outs alike; the title is the same for both and only the message
 * differs.
 */
export interface PerlasMessageViewProps {
  /**
   * Null selects the translated time-out text, which is what a time-out without an earlier error
   * shows.
   */
  message: string | null;
  onReload: () => void;
  /**
   * Without it the reload button stands alone.
   */
  onBack?: () => void;
}

/** Shown after a failed load or a time-out; each reload is the user's. */
export function PerlasMessageView({ message, onReload, onBack }: PerlasMessageViewProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.messageView} testID="perlas-message">
      <Text style={styles.messageTitle}>{t('app_services_tab.PERLAS_ERROR_TIMEOUT_TITLE')}</Text>
      <Text style={styles.messageText}>
        {message ?? t('app_services_tab.PERLAS_TIMEOUT_MESSAGE')}
      </Text>
      <Button
        testID="perlas-reload"
        title={String(t('app_services_tab.RELOAD_PERLAS'))}
        onPress={onReload}
        style={styles.messageButton}
      />
      {onBack ? (
        <Button
          testID="perlas-back"
          title={String(t('app_services_tab.BACK'))}
          icon={null}
          onPress={onBack}
          style={styles.messageButton}
        />
      ) : null}
    </View>
  );
}

/**
 * The link's title becomes the bar's text: 'Group 10' reads 'Group 10 saskaitos'. The widget draws
 * this bar only when perlasBillsLink found a contract with a bill and an enabled group.
 */
export function PerlasBillsBar({ link, onPress }: { link: PerlasBillsLink; onPress: () => void }) {
  // Built once, so the visible text and the label read aloud stay the same.
  const title = `${link.title} saskaitos`;
  return (
    <Pressable
      testID="perlas-bills-link"
      accessibilityRole="link"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.billsBar}
    >
      <SvgIcons
        type={imageIndex.SVG_PDF}
        width={wp('5%')}
        height={wp('5%')}
        color={link.color || colors.RED_DELETE_PROFILE}
      />
      <Text style={styles.billsText}>{title}</Text>
      <Image source={imageIndex.IC_ARROW_RIGHT} style={styles.arrow} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * The menu's top offset follows from the bar's height: the logo's 8% plus 3% padding above and
 * below makes 14%, so the menu opens right under the bar. Change these sizes together. The menu's
 * zIndex of 3 keeps it above the bar's 2. Its elevation draws the shadow on Android, while the
 * shadow properties serve iOS.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: wp('5%'),
    paddingVertical: wp('3%'),
    backgroundColor: colors.WHITE,
    zIndex: 2,
  },
  logo: { width: wp('30%'), height: wp('8%') },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  button: { marginLeft: wp('4%') },
  // Some of the bar's drawings are white: one dark tint makes each stand out from the white bar.
  icon: { width: wp('6%'), height: wp('6%'), tintColor: colors.BLACK_TEXT },
  menu: {
    position: 'absolute',
    top: wp('14%'),
    right: wp('4%'),
    backgroundColor: colors.WHITE,
    borderRadius: 8,
    paddingVertical: 4,
    zIndex: 3,
    elevation: 4,
    shadowColor: colors.BLACK,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  menuEntry: { paddingHorizontal: wp('5%'), paddingVertical: wp('3%') },
  menuText: { fontFamily: fonts.mediumText, fontSize: textSizes.TEXT_16, color: colors.BLACK_TEXT },
  messageView: { flex: 1, padding: wp('8%'), justifyContent: 'center' },
  messageTitle: {
    fontFamily: fonts.mediumText,
    fontSize: textSizes.TEXT_22,
    color: colors.BLACK_TEXT,
    textAlign: 'center',
    marginBottom: wp('4%'),
  },
  messageText: {
    fontFamily: fonts.regularText,
    fontSize: textSizes.TEXT_16,
    color: colors.BLACK_TEXT,
    textAlign: 'center',
    marginBottom: wp('8%'),
  },
  messageButton: { marginTop: wp('3%') },
  billsBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.BLUE_MAIN,
    paddingHorizontal: wp('5%'),
    paddingVertical: wp('3%'),
  },
  billsText: {
    flex: 1,
    marginLeft: wp('3%'),
    fontFamily: fonts.mediumText,
    fontSize: textSizes.TEXT_16,
    color: colors.WHITE,
  },
  arrow: { width: wp('4%'), height: wp('4%'), tintColor: colors.WHITE },
});
