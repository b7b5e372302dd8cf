/*
 * Draws the app's header bar in one of two forms: a title with optional side buttons, or a logo
 * with an optional bell. The component fetches the translation function and hands it with the
 * props to plain render functions, which build the chosen content. Presses go straight to the
 * caller's handlers, and a missing handler makes the press do nothing. Translated default names
 * are used for buttons without visible text.
 */
import type { TFunction } from 'i18next';
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { useTranslation } from 'react-i18next';

import { colors } from '../colors';
import { fonts } from '../fonts';
import { imageIndex } from '../imageIndex';
import { hp, wp } from '../screenUnits';
import { textSizes } from '../textSizes';
import { Text } from './Text';

export interface MyHeaderProps {
  /**
   * An empty or missing value falls back to the main blue. In the home form the white content
   * fills the bar and covers this colour.
   */
  backgroundColor?: string;
  showLeftButton?: boolean;
  leftIcon?: ImageSourcePropType;
  /**
   * Without a tint the image keeps its own colours; the same holds for the right icon.
   */
  leftIconTintColor?: string;
  /**
   * Visible text beside the icon. When present it also serves as the button's spoken name, and
   * leftButtonLabel is ignored.
   */
  leftButtonTitle?: string;
  /** Read out for an icon-only left button; "Back" when not given. */
  leftButtonLabel?: string;
  onLeftButton?: () => void;
  title?: string;
  /**
   * Falls back to white, which suits the default blue; a light backgroundColor needs a dark colour
   * here.
   */
  titleColor?: string;
  /** Shown instead of the title text. */
  titleIcon?: ImageSourcePropType;
  /**
   * Governs the right button in the normal form and the bell in the home form; both call
   * onRightButton.
   */
  showRightButton?: boolean;
  /**
   * Not read in the home form, which draws its own bell image.
   */
  rightIcon?: ImageSourcePropType;
  rightIconTintColor?: string;
  /** Read out for the right button; "Close" (the bell: "Notifications") when not given. */
  rightButtonLabel?: string;
  onRightButton?: () => void;
  /** The home form: the logo on white with a bell button. */
  isHome?: boolean;
}

/**
 * The app's own header bar for screens without the navigator's header. It holds no state,
 * reads nothing from the store and adds no safe-area inset.
 */
export function MyHeader(props: MyHeaderProps) {
  const { backgroundColor, isHome } = props;
  // Called here, once per render, because the render functions below are ordinary calls made
  // conditionally. A hook inside one of them would change the hook order when isHome switches.
  const { t } = useTranslation();
  return (
    <View
      testID="my-header"
      style={[styles.bar, { backgroundColor: backgroundColor || colors.BLUE_MAIN }]}
    >
      {isHome ? renderHomeContent(props, t) : renderContent(props, t)}
    </View>
  );
}

/**
 * The title layer comes first, so the buttons are drawn over it, and it takes no touches, so a
 * wide title can't block a press. The flexible gap pushes the right button to the edge even when
 * there is no left one.
 */
function renderContent(props: MyHeaderProps, t: TFunction) {
  const { showLeftButton, showRightButton, titleIcon } = props;
  return (
    <View style={styles.content}>
      {/* The title box is centred on the whole bar, whatever buttons stand beside it. */}
      <View style={styles.titleLayer} pointerEvents="none">
        <View style={styles.titleBox}>
          {titleIcon ? renderTitleIcon(titleIcon) : renderTitle(props)}
        </View>
      </View>
      {showLeftButton ? renderLeftButton(props, t) : null}
      <View style={styles.gap} />
      {showRightButton ? renderRightButton(props, t) : null}
    </View>
  );
}

/**
 * The name is chosen in order: a title leaves the label undefined so its text is read, then the
 * caller's label, then the translated default. With the title "Sąrašas" and the label "Atgal",
 * "Sąrašas" is read.
 */
function renderLeftButton(props: MyHeaderProps, t: TFunction) {
  const { leftIcon, leftIconTintColor, leftButtonTitle, leftButtonLabel, onLeftButton } = props;
  return (
    <TouchableOpacity
      testID="my-header-left"
      accessibilityRole="button"
      // An icon-only button is still named for screen readers; a titled one reads its title.
      accessibilityLabel={
        leftButtonTitle ? undefined : (leftButtonLabel ?? String(t('app_accessibility.BACK')))
      }
      onPress={() => onLeftButton?.()}
      style={styles.leftButton}
    >
      {leftIcon ? (
        <Image
          source={leftIcon}
          resizeMode="contain"
          style={[styles.sideIcon, leftIconTintColor ? { tintColor: leftIconTintColor } : null]}
        />
      ) : null}
      {leftButtonTitle ? <Text style={styles.leftTitle}>{leftButtonTitle}</Text> : null}
    </TouchableOpacity>
  );
}

function renderTitleIcon(titleIcon: ImageSourcePropType) {
  return (
    <Image
      testID="my-header-title-icon"
      source={titleIcon}
      resizeMode="contain"
      style={styles.titleIcon}
    />
  );
}

/**
 * Kept to one line, and clip cuts a long title at the edge of its box without adding dots. The
 * height of the bar is fixed, so a second line would have no room reserved.
 */
function renderTitle({ title, titleColor }: MyHeaderProps) {
  return (
    <Text
      numberOfLines={1}
      ellipsizeMode="clip"
      style={[styles.title, { color: titleColor || colors.WHITE }]}
    >
      {title}
    </Text>
  );
}

/**
 * Without an image, an empty view of the icon's size stands in. It keeps the button wide enough to
 * press; otherwise it would shrink to no width.
 */
function renderRightButton(
  { rightIcon, rightIconTintColor, rightButtonLabel, onRightButton }: MyHeaderProps,
  t: TFunction,
) {
  return (
    <TouchableOpacity
      testID="my-header-right"
      accessibilityRole="button"
      accessibilityLabel={rightButtonLabel ?? String(t('app_accessibility.CLOSE'))}
      onPress={() => onRightButton?.()}
      style={styles.rightButton}
    >
      {rightIcon ? (
        <Image
          source={rightIcon}
          resizeMode="contain"
          style={[styles.sideIcon, rightIconTintColor ? { tintColor: rightIconTintColor } : null]}
        />
      ) : (
        <View style={styles.sideIcon} />
      )}
    </TouchableOpacity>
  );
}

/**
 * Reads only the right button's flag, name and handler. Title, left button and icon props have no
 * effect in this form.
 */
function renderHomeContent(
  { showRightButton, rightButtonLabel, onRightButton }: MyHeaderProps,
  t: TFunction,
) {
  return (
    <View style={[styles.content, styles.homeContent]}>
      <Image source={imageIndex.LOGO} resizeMode="contain" style={styles.logo} />
      <View style={styles.gap} />
      {showRightButton ? (
        <TouchableOpacity
          testID="my-header-bell"
          accessibilityRole="button"
          accessibilityLabel={rightButtonLabel ?? String(t('app_accessibility.NOTIFICATIONS'))}
          onPress={() => onRightButton?.()}
          style={styles.homeRight}
        >
          <Image source={imageIndex.IC_BELL} resizeMode="contain" style={styles.bell} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The title layer is lifted out of the row by absolute fill, so buttons of unequal width can't
 * shift the title. Side buttons take the full height of the bar, which makes the touch area taller
 * than the icon.
 */
const styles = StyleSheet.create({
  bar: { width: '100%', height: hp('9%'), justifyContent: 'center' },
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: wp('4%'),
  },
  titleLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBox: { width: wp('75%'), alignItems: 'center', justifyContent: 'center' },
  title: {
    fontFamily: fonts.boldText,
    fontSize: textSizes.TEXT_22,
    textAlign: 'center',
  },
  titleIcon: { width: wp('50%'), height: wp('13%') },
  gap: { flex: 1 },
  leftButton: { height: '100%', flexDirection: 'row', alignItems: 'center' },
  leftTitle: {
    color: colors.WHITE,
    fontFamily: fonts.regularText,
    fontSize: textSizes.TEXT_16,
    marginLeft: wp('2%'),
  },
  rightButton: { height: '100%', justifyContent: 'center' },
  sideIcon: { width: wp('5.5%'), height: wp('5.5%') },
  homeContent: { backgroundColor: colors.WHITE },
  logo: { width: wp('28%'), height: hp('7%') },
  homeRight: { minWidth: '20%', alignItems: 'flex-end', justifyContent: 'center' },
  bell: { width: wp('7%'), height: wp('7%') },
});

/**
 * The same component as the named export, so either import style works.
 */
export default MyHeader;
