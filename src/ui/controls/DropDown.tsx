import type { TFunction } from 'i18next';
import { Component, type ComponentType, type ReactNode } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import DropDownPicker, { type ItemType, type ValueType } from 'react-native-dropdown-picker';
import { connect } from 'react-redux';

import { withTranslation } from '../../i18n/i18n';
import { imageIndex } from '../imageIndex';
import { SvgIcons } from '../SvgIcons';
import { colors, fonts, hp, textSizes, wp } from '../theme';

type EntryId = string | number;

/** An entry of the list: `id` is what a choice reports; the label field is named by `titleProp`. */
export type DropDownEntry = { id?: EntryId | null } & Record<string, unknown>;

interface OrganizationColours {
  color?: string | null;
}

export interface DropDownProps {
  data?: DropDownEntry[];
  value?: EntryId | null;
  titleProp?: string;
  stateName?: string;
  onDropDownChange: (stateName: string | undefined, value: EntryId) => void;
  handleCancel?: (stateName: string | undefined) => void;
  label?: string;
  placeholder?: string;
  palePlaceholder?: boolean;
  leftIcon?: ImageSourcePropType;
  vendorColor?: string | null;
  rectBorder?: boolean;
  feedBack?: string | null;
  disabled?: boolean;
  index?: number;
  testID?: string;
}

type Props = DropDownProps & { t: TFunction; selectedOrganization: OrganizationColours };

interface State {
  value: EntryId | null;
  open: boolean;
  items: DropDownEntry[];
}

const NO_ENTRIES: DropDownEntry[] = [];
const NO_ORGANIZATION: OrganizationColours = {};
const doNothing = (): void => undefined;

/** Ids from the server and from screens may be numbers or their texts: 1 and "1" are the same id. */
function sameId(a: unknown, b: unknown): boolean {
  if (a == null || b == null) return a == null && b == null;
  return String(a) === String(b);
}

/**
 * The single-choice picker: a box with the chosen entry (or a placeholder) whose list opens in a
 * modal window. The screen holds the choice; the box shows the `value` it passes back.
 */
class DropDownBase extends Component<Props, State> {
  // Set by a choice while the list is open, so that closing after a choice is not a cancel.
  private choseSinceOpen = false;

  constructor(props: Props) {
    super(props);
    this.state = { value: null, open: false, items: NO_ENTRIES };
  }

  componentDidMount(): void {
    this.setState({
      value: this.props.value ? this.props.value : null,
      items: this.props.data ?? NO_ENTRIES,
    });
  }

  componentDidUpdate(prevProps: Props, prevState: State): void {
    const data = this.props.data ?? NO_ENTRIES;
    if (prevState.items !== data) this.setState({ items: data });
    if (!sameId(this.props.value, prevProps.value) && this.props.value != null) {
      this.setState({ value: this.props.value });
    }
  }

  render(): ReactNode {
    return (
      <View style={[styles.container, { zIndex: this.zIndex() }]}>
        {this.renderLabel()}
        {this.renderDropDown()}
        {this.renderFeedbackLabel()}
      </View>
    );
  }

  private zIndex(): number {
    return 10000 - 1000 * (this.props.index ?? 0);
  }

  private arrowColor(): string {
    return this.props.selectedOrganization?.color || colors.BLUE_MAIN;
  }

  renderLabel(): ReactNode {
    if (!this.props.label) return null;
    return <Text style={styles.label}>{this.props.label}</Text>;
  }

  renderLeftIcon(): ReactNode {
    if (!this.props.leftIcon) return null;
    return (
      <View
        testID="dropdown-left-badge"
        pointerEvents="none"
        style={[styles.leftBadge, { backgroundColor: this.props.vendorColor ?? undefined }]}
      >
        <Image source={this.props.leftIcon} style={styles.leftIcon} resizeMode="contain" />
      </View>
    );
  }

  renderDropDown(): ReactNode {
    const {
      titleProp = 'title',
      placeholder = '',
      palePlaceholder,
      leftIcon,
      vendorColor,
      rectBorder,
    } = this.props;
    const { feedBack, disabled, t, testID } = this.props;
    const index = this.props.index ?? 0;
    const chosenColor = vendorColor || this.props.selectedOrganization?.color || colors.BLUE_MAIN;
    return (
      <View style={styles.boxWrap}>
        <DropDownPicker<ValueType>
          testID={testID ?? 'dropdown'}
          listMode="MODAL"
          // A modal list has no direction; a fixed one spares measuring the box before each open.
          dropDownDirection="BOTTOM"
          open={this.state.open}
          setOpen={disabled ? doNothing : this.setOpen}
          value={(this.props.value ?? null) as ValueType | null}
          setValue={this.setValue}
          items={this.state.items as unknown as ItemType<ValueType>[]}
          setItems={this.setItems}
          schema={{ label: titleProp, value: 'id' }}
          placeholder={placeholder}
          disabled={disabled}
          showArrowIcon={!disabled}
          ArrowUpIconComponent={this.renderArrowUp}
          ArrowDownIconComponent={this.renderArrowDown}
          translation={{
            NOTHING_TO_SHOW: String(t('app_utils.DROP_DOWN_NOTHING_TO_SHOW')),
            PLACEHOLDER: placeholder,
          }}
          zIndex={10000 - 1000 * index}
          zIndexInverse={1000 * index}
          modalProps={{ transparent: true, animationType: 'fade' }}
          modalContentContainerStyle={styles.modalContent}
          flatListProps={{ style: styles.modalList }}
          CloseIconComponent={this.renderCloseIcon}
          style={[
            styles.box,
            {
              borderRadius: rectBorder ? wp('2%') : wp('5%'),
              paddingLeft: leftIcon ? wp('10%') : wp('4%'),
            },
            feedBack ? styles.boxError : null,
          ]}
          disabledStyle={styles.disabled}
          textStyle={styles.boxText}
          placeholderStyle={palePlaceholder ? styles.palePlaceholder : styles.placeholder}
          listItemLabelStyle={styles.listLabel}
          selectedItemLabelStyle={{ color: chosenColor }}
        />
        {this.renderLeftIcon()}
      </View>
    );
  }

  private renderCloseIcon = (): ReactNode => (
    <Image
      testID="dropdown-close"
      source={imageIndex.IC_CLOSE}
      style={styles.closeIcon}
      resizeMode="contain"
    />
  );

  renderArrowUp = (): ReactNode => this.renderArrow(true);

  renderArrowDown = (): ReactNode => this.renderArrow(false);

  private renderArrow(up: boolean): ReactNode {
    if (this.props.disabled) return null;
    const size = wp('3%');
    if (this.props.vendorColor) {
      return (
        <SvgIcons
          type={up ? imageIndex.SVG_UP : imageIndex.SVG_DOWN}
          width={size}
          height={size}
          color={this.props.vendorColor}
        />
      );
    }
    return (
      <Image
        testID={up ? 'dropdown-arrow-up' : 'dropdown-arrow-down'}
        source={up ? imageIndex.IC_UP : imageIndex.IC_DOWN}
        style={{ width: size, height: size, tintColor: this.arrowColor() }}
        resizeMode="contain"
      />
    );
  }

  renderFeedbackLabel(): ReactNode {
    if (!this.props.feedBack) return null;
    return <Text style={styles.feedback}>{String(this.props.t(this.props.feedBack))}</Text>;
  }

  setValue = (updater: ((previous: EntryId | null) => EntryId | null) | EntryId | null): void => {
    this.choseSinceOpen = true;
    this.setState(
      (state) => ({ value: typeof updater === 'function' ? updater(state.value) : updater }),
      this.onItemSelect,
    );
  };

  onItemSelect = (): void => {
    if (this.state.value != null)
      this.props.onDropDownChange(this.props.stateName, this.state.value);
  };

  // The picker passes the wanted state, but every call is one open or close: the state flips.
  setOpen = (): void => {
    this.setState(
      (state) => ({ open: !state.open }),
      () => {
        if (this.state.open) {
          this.choseSinceOpen = false;
        } else if (!this.choseSinceOpen) {
          this.props.handleCancel?.(this.props.stateName);
        }
      },
    );
  };

  setItems = (
    updater: ((previous: DropDownEntry[]) => DropDownEntry[]) | DropDownEntry[],
  ): void => {
    this.setState((state) => ({
      items: typeof updater === 'function' ? updater(state.items) : updater,
    }));
  };
}

const mapStateToProps = (state: { app?: { selectedOrganization?: OrganizationColours } }) => ({
  selectedOrganization: state.app?.selectedOrganization ?? NO_ORGANIZATION,
});

const ConnectedDropDown = connect(mapStateToProps)(
  DropDownBase as unknown as ComponentType<Props>,
) as unknown as ComponentType<DropDownProps & { t: TFunction }>;

/** The shared picker, connected to the selected organization and given its `t`. */
export const DropDown = withTranslation(ConnectedDropDown);

const styles = StyleSheet.create({
  container: { width: '100%' },
  label: {
    fontFamily: fonts.mediumText,
    fontSize: textSizes.TEXT_18,
    color: colors.BLACK_TEXT,
    marginBottom: wp('1.5%'),
  },
  boxWrap: { position: 'relative', justifyContent: 'center' },
  box: {
    minHeight: hp('6%'),
    borderWidth: 1,
    borderColor: colors.GREY_INACTIVE_BUTTON,
    backgroundColor: colors.WHITE,
    paddingRight: wp('4%'),
  },
  boxError: { borderColor: colors.RED_ERROR, borderWidth: 1 },
  disabled: { opacity: 0.5 },
  boxText: { fontFamily: fonts.mediumText, fontSize: textSizes.TEXT_16, color: colors.BLACK },
  placeholder: { fontFamily: fonts.mediumText, color: colors.BLACK },
  palePlaceholder: { fontFamily: fonts.regularText, color: colors.GREY_TEXT },
  listLabel: { fontFamily: fonts.mediumText, color: colors.BLACK },
  leftBadge: {
    position: 'absolute',
    left: wp('2%'),
    padding: wp('1.2%'),
    borderRadius: wp('1.5%'),
    zIndex: 20000,
  },
  leftIcon: { width: wp('3.5%'), height: wp('3.5%') },
  modalContent: {
    alignSelf: 'center',
    width: wp('90%'),
    maxHeight: '95%',
    marginVertical: 'auto',
    backgroundColor: colors.WHITE,
    borderRadius: wp('3%'),
    paddingVertical: wp('2%'),
    shadowColor: colors.BLACK,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  // The picker gives its list `flex: 1`; inside a box sized by its content that would collapse it.
  modalList: { flexGrow: 0 },
  // The cross is a white drawing: tinted, it stands out from the white list.
  closeIcon: { width: 20, height: 20, tintColor: colors.BLACK_TEXT },
  feedback: {
    marginTop: wp('1%'),
    marginLeft: wp('4%'),
    fontFamily: fonts.regularText,
    fontSize: textSizes.TEXT_14,
    color: colors.RED_ERROR,
  },
});
