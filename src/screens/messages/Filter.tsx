/*
 * Lets the user edit a copy of the applied message filters and hands back a finished record on
 * apply. The applied filters are turned once into drop-down selections and a day range, both kept
 * in local state; edits change that state alone, so unmounting the sheet without applying drops
 * them. On apply, selections, range and option lists go together through `buildFilterRecord`, and
 * the result reaches the parent before the sheet asks to be closed. The rules for options,
 * restoring and building live in `messageFilterRules`, those for day taps in `dateRange`.
 */
import type { Dayjs } from 'dayjs';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { MessageFilter } from '../../store/messageTypes';
import { store, type RootState } from '../../store/store';
import { ButtonWithArrow } from '../../ui/controls/ButtonWithArrow';
import { Calendar } from '../../ui/controls/Calendar';
import { type DateRange, rangeText, tapDay } from '../../ui/controls/dateRange';
import { DropDown } from '../../ui/controls/DropDown';
import { imageIndex } from '../../ui/imageIndex';
import { colors, fonts, textSizes, wp } from '../../ui/theme';
import {
  buildFilterRecord,
  type FilterOption,
  type FilterSelections,
  objectOptions,
  pressDateButton,
  readTypeOptions,
  restoreFilterState,
  typeOptions,
} from './messageFilterRules';

interface Props {
  filters: MessageFilter;
  applyFilters: (record: MessageFilter) => void;
  closeFilter: () => void;
  color: string;
  /** The type field is the Lithuanian edition's; a type already applied stays either way. */
  showType: boolean;
  /** Outside an area the objects of all the user's contracts, else the selected contract's. */
  allObjects: boolean;
}

/**
 * The part of the selected contract that the sheet reads; the list, and each id or address in it,
 * may be absent.
 */
interface ContractObjects {
  objects?: { id?: number | null; address?: string | null }[];
}

type FieldKey = keyof FilterSelections;

/** The inbox's filter sheet: object, range of days, type (LT edition) and read state. */
export function Filter({ filters, applyFilters, closeFilter, color, showType, allObjects }: Props) {
  const { t } = useTranslation();
  const contractObjects = useSelector(
    (state: RootState) => (state.app.selectedContract as ContractObjects).objects,
  );
  const everyObject = useSelector(store.select.organizations.selectAllObjects);
  // The contract's list is used when `allObjects` is false and the list exists. A contract without
  // the field falls back to every object, while an empty array is truthy and stays an empty list.
  const objects = (!allObjects && contractObjects) || everyObject;

  // These same lists feed the drop-downs, the restoring of the applied filters and the building of
  // the record, so a selection is read against the options it was picked from. They are rebuilt
  // when the objects or the translation function change.
  const options = useMemo(
    () => ({
      object: objectOptions(objects, String(t('app_requests_tab.FILTER_PLACEHOLDER_OBJECT'))),
      type: typeOptions((key) => String(t(key))),
      readType: readTypeOptions((key) => String(t(key))),
    }),
    [objects, t],
  );

  // The sheet starts from the applied filters each time it opens.
  const [start] = useState(() => restoreFilterState(filters, options.object));
  // `start` comes from a lazy initializer that runs on the first render only, so a later change of
  // `filters` does not overwrite choices while the sheet stays mounted.
  const [selections, setSelections] = useState<FilterSelections>(start.selections);
  const [range, setRange] = useState<DateRange>(start.range);
  const [showDate, setShowDate] = useState(false);

  // The updater form builds on the latest selections, so two changes in one batch do not lose each
  // other.
  const setField = (field: FieldKey, value: FilterSelections[FieldKey]) =>
    setSelections((current) => ({ ...current, [field]: value }));

  // `tapDay` works on days as MM-DD-YYYY text, so 5 November 2026 goes in as 11-05-2026. It
  // returns both the new range and whether the calendar stays open.
  const onDateChange = (day: Dayjs) => {
    const next = tapDay(range, day.format('MM-DD-YYYY'));
    setRange(next.range);
    setShowDate(next.showDate);
  };

  // One press changes the range and toggles the calendar. For a sheet reopened on a single day,
  // the press clears that day and opens the calendar, so applying straight after gives `from` and
  // `to` as null.
  const onDatePress = () => {
    setRange(pressDateButton(range));
    setShowDate((shown) => !shown);
  };

  const apply = () => {
    let record: MessageFilter;
    // The record is built before either callback runs, so a throw here means neither the filters
    // nor the sheet change.
    try {
      record = buildFilterRecord(selections, range, options);
    } catch {
      // A record that cannot be built leaves the sheet open with its choices.
      return;
    }
    applyFilters(record);
    closeFilter();
  };

  // Builds one drop-down bound to the selection named `field`. A selection that is not a number,
  // such as 'reset' after a cancel, is passed as null; a picked id is turned into a number before
  // it is stored, which keeps that check true for it.
  const dropDown = (
    field: FieldKey,
    index: number,
    data: FilterOption[],
    placeholder: string,
    leftIcon?: typeof imageIndex.IC_HOUSE,
  ) => (
    <View style={styles.field} key={field}>
      <DropDown
        testID={`filter-${field}`}
        index={index}
        data={data as never}
        value={typeof selections[field] === 'number' ? (selections[field] as number) : null}
        stateName={field}
        titleProp="label"
        placeholder={placeholder}
        leftIcon={leftIcon}
        vendorColor={color}
        palePlaceholder
        rectBorder
        onDropDownChange={(_, id) => setField(field, Number(id))}
        handleCancel={() => setField(field, 'reset')}
      />
    </View>
  );

  // `rangeText` gives no text for a range it cannot show, and the placeholder takes its place.
  const dateLabel = rangeText(range) ?? String(t('app_requests_tab.FILTER_PLACEHOLDER_DATE'));

  // With `showType` false just the drop-down is left out: its selection stays in `selections` and
  // still goes into the record.
  return (
    <View style={styles.sheet} testID="message-filter">
      {dropDown(
        'object',
        0,
        options.object,
        String(t('app_requests_tab.FILTER_PLACEHOLDER_OBJECT')),
        imageIndex.IC_HOUSE,
      )}
      <View style={[styles.field, styles.dateField]}>
        <TouchableOpacity
          testID="filter-date"
          accessibilityRole="button"
          accessibilityState={{ expanded: showDate }}
          onPress={onDatePress}
          style={styles.dateButton}
        >
          <Text style={styles.dateText}>{dateLabel}</Text>
          <Image
            source={showDate ? imageIndex.IC_UP : imageIndex.IC_DOWN}
            style={[styles.arrow, { tintColor: color }]}
            resizeMode="contain"
          />
        </TouchableOpacity>
        <Calendar
          showDate={showDate}
          startDate={range.startDate}
          endDate={range.endDate}
          onDateChange={onDateChange}
          onResetCalendar={() => setRange({ startDate: '', endDate: '' })}
        />
      </View>
      {showType ? dropDown('type', 2, options.type, String(t('app_messages.ALL_TYPES'))) : null}
      {dropDown('readType', 3, options.readType, String(t('app_messages.ALL_READ_TYPES')))}
      <View style={styles.apply}>
        <ButtonWithArrow
          testID="filter-apply"
          label={String(t('app_requests_tab.FILTER_APPLY_BUTTON_TITLE'))}
          onPress={apply}
        />
      </View>
    </View>
  );
}

export default Filter;

/**
 * The high `zIndex` of `dateField` lifts the calendar over the fields that come after it, which
 * would otherwise be drawn on top.
 */
const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    backgroundColor: colors.WHITE,
    borderTopLeftRadius: wp('5%'),
    borderTopRightRadius: wp('5%'),
    padding: wp('5%'),
  },
  field: { marginBottom: wp('3%') },
  dateField: { zIndex: 9500 },
  dateButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.GREY_INACTIVE_BUTTON,
    paddingHorizontal: wp('4%'),
    paddingVertical: wp('3.5%'),
  },
  dateText: {
    flex: 1,
    fontFamily: fonts.regularText,
    fontSize: textSizes.TEXT_16,
    color: colors.GREY_TEXT,
  },
  arrow: { width: wp('4%'), height: wp('4%') },
  apply: { marginTop: wp('4%') },
});
