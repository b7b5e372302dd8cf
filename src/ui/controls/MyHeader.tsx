import { Component } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { colors } from '../colors';
import { fonts } from '../fonts';
import { imageIndex } from '../imageIndex';
import { hp, wp } from '../screenUnits';
import { textSizes } from '../textSizes';
import { Text } from './Text';

export interface MyHeaderProps {
  backgroundColor?: string;
  showLeftButton?: boolean;
  leftIcon?: ImageSourcePropType;
  leftIconTintColor?: string;
  leftButtonTitle?: string;
  /** Read out for an icon-only left button. */
  leftButtonLabel?: string;
  onLeftButton?: () => void;
  title?: string;
  titleColor?: string;
  /** Shown instead of the title text. */
  titleIcon?: ImageSourcePropType;
  showRightButton?: boolean;
  rightIcon?: ImageSourcePropType;
  rightIconTintColor?: string;
  onRightButton?: () => void;
  /** The home form: the logo on white with a bell button. */
  isHome?: boolean;
}

/**
 * The app's own header bar for screens without the navigator's header. It holds no state,
 * reads nothing from the store and adds no safe-area inset.
 */
export class MyHeader extends Component<MyHeaderProps> {
  constructor(props: MyHeaderProps) {
    super(props);
    this.state = {};
  }

  render() {
    const { backgroundColor, isHome } = this.props;
    return (
      <View
        testID="my-header"
        style={[styles.bar, { backgroundColor: backgroundColor || colors.BLUE_MAIN }]}
      >
        {isHome ? this.renderHomeContent() : this.renderContent()}
      </View>
    );
  }

  renderContent() {
    const { showLeftButton, showRightButton, titleIcon } = this.props;
    return (
      <View style={styles.content}>
        {/* The title box is centred on the whole bar, whatever buttons stand beside it. */}
        <View style={styles.titleLayer} pointerEvents="none">
          <View style={styles.titleBox}>
            {titleIcon ? this.renderTitleIcon() : this.renderTitle()}
          </View>
        </View>
        {showLeftButton ? this.renderLeftButton() : null}
        <View style={styles.gap} />
        {showRightButton ? this.renderRightButton() : null}
      </View>
    );
  }

  renderLeftButton() {
    const { leftIcon, leftIconTintColor, leftButtonTitle, leftButtonLabel, onLeftButton } =
      this.props;
    return (
      <TouchableOpacity
        testID="my-header-left"
        accessibilityRole="button"
        accessibilityLabel={leftButtonTitle ? undefined : leftButtonLabel}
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

  renderTitleIcon() {
    return (
      <Image
        testID="my-header-title-icon"
        source={this.props.titleIcon as ImageSourcePropType}
        resizeMode="contain"
        style={styles.titleIcon}
      />
    );
  }

  renderTitle() {
    const { title, titleColor } = this.props;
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

  renderRightButton() {
    const { rightIcon, rightIconTintColor, onRightButton } = this.props;
    return (
      <TouchableOpacity
        testID="my-header-right"
        accessibilityRole="button"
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

  renderHomeContent() {
    return (
      <View style={[styles.content, styles.homeContent]}>
        {this.renderLogo()}
        <View style={styles.gap} />
        {this.props.showRightButton ? this.renderRightHommeButton() : null}
      </View>
    );
  }

  renderLogo() {
    return <Image source={imageIndex.LOGO} resizeMode="contain" style={styles.logo} />;
  }

  renderRightHommeButton() {
    return (
      <TouchableOpacity
        testID="my-header-bell"
        accessibilityRole="button"
        onPress={() => this.props.onRightButton?.()}
        style={styles.homeRight}
      >
        <Image source={imageIndex.IC_BELL} resizeMode="contain" style={styles.bell} />
      </TouchableOpacity>
    );
  }
}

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

export default MyHeader;
