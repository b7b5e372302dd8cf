import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import DropDownPicker, { type ItemType, type ValueType } from 'react-native-dropdown-picker';
import { useSelector } from 'react-redux';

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

const NO_ENTRIES: DropDownEntry[] = [];
const doNothing = (): void => undefined;

/** Ids from the server and from screens may be numbers or their texts: 1 and "1" are the same id. */
function sameId(a: unknown, b: unknown): boolean {
  if (a == null || b == null) return a == null && b == null;
  return String(a) === String(b);
}

type Updater<T> = ((previous: T) => T) | T;

/**
 * The single-choice picker: a box with the chosen entry (or a placeholder) whose list opens in a
 * modal window. The screen holds the choice; the box shows the `value` it passes back.
 */
export function DropDown(props: DropDownProps & { t?: unknown }) {
  const {
    data,
    value,
    titleProp = 'title',
    stateName,
    onDropDownChange,
    handleCancel,
    label,
    placeholder = '',
    palePlaceholder,
    leftIcon,
    vendorColor,
    rectBorder,
    feedBack,
    disabled,
    testID,
  } = props;
  const index = props.index ?? 0;
  const { t } = useTranslation();
  const organizationColor = useSelector(
    (state: { app?: { selectedOrganization?: OrganizationColours } }) =>
      state.app?.selectedOrganization?.color,
  );

  const [open, setOpenState] = useState(false);
  const openRef = useRef(false);
  const [items, setItemsState] = useState<DropDownEntry[]>(data ?? NO_ENTRIES);
  const [shownData, setShownData] = useState(data);
  if (shownData !== data) {
    // A new list from the screen replaces what the picker holds.
    setShownData(data);
    setItemsState(data ?? NO_ENTRIES);
  }
  // The picker's own idea of the choice, handed to its updaters; the box shows `value`.
  const chosen = useRef<EntryId | null>(value ? value : null);
  const seenValue = useRef(value);
  useEffect(() => {
    if (sameId(value, seenValue.current)) return;
    seenValue.current = value;
    if (value != null) chosen.current = value;
  }, [value]);
  // Set by a choice while the list is open, so that closing after a choice is not a cancel.
  const choseSinceOpen = useRef(false);

  const setValue = (updater: Updater<EntryId | null>): void => {
    choseSinceOpen.current = true;
    const next = typeof updater === 'function' ? updater(chosen.current) : updater;
    chosen.current = next;
    if (next != null) onDropDownChange(stateName, next);
  };

  // The picker passes the wanted state, but every call is one open or close: the state flips.
  const setOpen = (): void => {
    const next = !openRef.current;
    openRef.current = next;
    setOpenState(next);
    if (next) choseSinceOpen.current = false;
    else if (!choseSinceOpen.current) handleCancel?.(stateName);
  };

  const setItems = (updater: Updater<DropDownEntry[]>): void => {
    setItemsState((current) => (typeof updater === 'function' ? updater(current) : updater));
  };

  const arrowColor = organizationColor || colors.BLUE_MAIN;
  const chosenColor = vendorColor || organizationColor || colors.BLUE_MAIN;

  const renderArrow = (up: boolean): ReactNode => {
    if (disabled) return null;
    const size = wp('3%');
    if (vendorColor) {
      return (
        <SvgIcons
          type={up ? imageIndex.SVG_UP : imageIndex.SVG_DOWN}
          width={size}
          height={size}
          color={vendorColor}
        />
      );
    }
    return (
      <Image
        testID={up ? 'dropdown-arrow-up' : 'dropdown-arrow-down'}
        source={up ? imageIndex.IC_UP : imageIndex.IC_DOWN}
        style={{ width: size, height: size, tintColor: arrowColor }}
        resizeMode="contain"
      />
    );
  };

  return (
    <View style={[styles.container, { zIndex: 10000 - 1000 * index }]}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={styles.boxWrap}>
        <DropDownPicker<ValueType>
          testID={testID ?? 'dropdown'}
          listMode="MODAL"
          // A modal list has no direction; a fixed one spares measuring the box before each open.
          dropDownDirection="BOTTOM"
          open={open}
          setOpen={disabled ? doNothing : setOpen}
          value={(value ?? null) as ValueType | null}
          setValue={setValue as never}
          items={items as unknown as ItemType<ValueType>[]}
          setItems={setItems as never}
          schema={{ label: titleProp, value: 'id' }}
          placeholder={placeholder}
          disabled={disabled}
          showArrowIcon={!disabled}
          ArrowUpIconComponent={() => renderArrow(true)}
          ArrowDownIconComponent={() => renderArrow(false)}
          translation={{
            NOTHING_TO_SHOW: String(t('app_utils.DROP_DOWN_NOTHING_TO_SHOW')),
            PLACEHOLDER: placeholder,
          }}
          zIndex={10000 - 1000 * index}
          zIndexInverse={1000 * index}
          // The list fades in but goes at once: a list fading out is still on screen as a pale,
          // half-gone window that is marked modal but is no dialog any more.
          modalProps={{ transparent: true, animationType: open ? 'fade' : 'none' }}
          modalContentContainerStyle={styles.modalContent}
          flatListProps={{ style: styles.modalList }}
          CloseIconComponent={CloseIcon}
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
        {leftIcon ? (
          <View
            testID="dropdown-left-badge"
            pointerEvents="none"
            style={[styles.leftBadge, { backgroundColor: vendorColor ?? undefined }]}
          >
            <Image source={leftIcon} style={styles.leftIcon} resizeMode="contain" />
          </View>
        ) : null}
      </View>
      {feedBack ? <Text style={styles.feedback}>{String(t(feedBack))}</Text> : null}
    </View>
  );
}

// The picker wraps the cross in its own touchable with neither role nor name; the cross carries
// them, and is left out of the tab order so the wrapper stays the one stop.
function CloseIcon() {
  const { t } = useTranslation();
  return (
    <View
      accessible
      focusable={false}
      accessibilityRole="button"
      accessibilityLabel={String(t('app_accessibility.CLOSE'))}
    >
      <Image
        testID="dropdown-close"
        source={imageIndex.IC_CLOSE}
        style={styles.closeIcon}
        resizeMode="contain"
      />
    </View>
  );
}

export default DropDown;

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
    // The box's edge reaches 3:1 on white.
    borderColor: colors.GREY_DARK,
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
