/*
 * Edits a draft of the list's filters and hands it over only when the user applies it. The draft
 * is built from the current filters when the sheet mounts, and the dropdowns and the calendar
 * change nothing but the draft. Applying converts the draft with the same option lists the
 * dropdowns show, passes the result to the caller and then closes the sheet. Unmounting it without
 * applying drops the draft.
 */
import type { Dayjs } from 'dayjs';
import { useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { APP_ID_LT, bundleID } from '../../config/constants';
import { namespacedTranslator } from '../../i18n/i18n';
import type { Dispatch, RootState } from '../../store/store';
import type { TicketFilter } from '../../store/ticketTypes';
import { ButtonWithArrow } from '../../ui/controls/ButtonWithArrow';
import { Calendar } from '../../ui/controls/Calendar';
import { rangeText, tapDay } from '../../ui/controls/dateRange';
import { DropDown } from '../../ui/controls/DropDown';
import { Text } from '../../ui/controls/Text';
import { useOrganizationColor } from '../../ui/controls/useOrganizationColor';
import { imageIndex } from '../../ui/imageIndex';
import { colors, fonts, textSizes } from '../../ui/theme';
import {
  appliedFilter,
  objectOptions,
  restoreSheet,
  stageOptions,
  type SheetFields,
} from './ticketFilterSheet';

export interface TicketFilterSheetProps {
  filters: TicketFilter;
  /**
   * Receives the converted draft; combining it with the filters already in force is left to the
   * caller.
   */
  applyFilters: (filters: TicketFilter) => void;
  closeFilter: () => void;
  /**
   * Picks the set of stages on offer. Left out, it follows from the app's bundle id.
   */
  isLtEdition?: boolean;
}

/** The list's filter sheet: object, date range and stage, applied together. */
export function TicketFilterSheet({
  filters,
  applyFilters,
  closeFilter,
  isLtEdition = bundleID === APP_ID_LT,
}: TicketFilterSheetProps) {
  const { t } = namespacedTranslator('app_requests_tab');
  const dispatch = useDispatch<Dispatch>();
  const color = useOrganizationColor();
  const contractObjects = useSelector((s: RootState) => s.app.selectedContract.objects);

  // Rebuilt only when the contract's objects or the translator change. `onApply` reads this same
  // list, so the chosen value is resolved against what the user saw.
  const objects = useMemo(
    () => objectOptions(contractObjects, t('FILTER_PLACEHOLDER_OBJECT')),
    [contractObjects, t],
  );
  // The callback supplies each stage's text by number: 3 looks up `TICKET_STAGE_3`.
  const stages = useMemo(
    () => stageOptions(isLtEdition, (n) => t(`TICKET_STAGE_${n}`)),
    [isLtEdition, t],
  );
  // Each opening starts from what the list has applied.
  const [fields, setFields] = useState<SheetFields>(() => restoreSheet(filters));
  // Whether the calendar is unfolded. The date button toggles it, and a tapped day can change it
  // too.
  const [showDate, setShowDate] = useState(false);

  useEffect(() => {
    // Only refreshes the stored categories that the new-request form also uses.
    dispatch.requests.fetchCategories().catch(() => undefined);
  }, [dispatch]);

  // `tapDay` works out both the new range and whether the calendar stays open. The day goes in as
  // month-day-year text, so 5 March 2024 is "03-05-2024". Merging just the range into the draft
  // leaves the chosen object and stage alone.
  const onDayChange = (day: Dayjs) => {
    const next = tapDay(fields, day.format('MM-DD-YYYY'));
    setFields((current) => ({ ...current, ...next.range }));
    setShowDate(next.showDate);
  };

  // Apply comes first and close second: closing may unmount the sheet, and the draft goes with it.
  const onApply = () => {
    applyFilters(appliedFilter(fields, objects, stages));
    closeFilter();
  };

  // Without a range text the button shows the placeholder, in the paler style.
  const dateText = rangeText(fields);
  // The object dropdown appears only with more than one option, as there is nothing to choose
  // otherwise. Clearing a dropdown stores 'reset' in the draft instead of a number, and the
  // control is then given null, which is why `value` tests for a number. The falling `zIndex` of
  // 3, 2, 1 lets what an upper field opens lie over the fields below it.
  return (
    <View style={styles.sheet} testID="ticket-filter">
      {objects.length > 1 ? (
        <View style={[styles.field, { zIndex: 3 }]}>
          <DropDown
            testID="ticket-filter-object"
            data={objects}
            titleProp="label"
            value={typeof fields.object === 'number' ? fields.object : null}
            placeholder={t('FILTER_PLACEHOLDER_OBJECT')}
            leftIcon={imageIndex.IC_HOUSE}
            vendorColor={color}
            palePlaceholder
            rectBorder
            index={1}
            stateName="object"
            onDropDownChange={(_name, id) => setFields((f) => ({ ...f, object: Number(id) }))}
            handleCancel={() => setFields((f) => ({ ...f, object: 'reset' }))}
          />
        </View>
      ) : null}
      <View style={[styles.field, { zIndex: 2 }]}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('FILTER_PLACEHOLDER_DATE')}
          onPress={() => setShowDate((shown) => !shown)}
          style={styles.dateButton}
          testID="ticket-filter-date"
        >
          <Text style={dateText ? styles.dateText : styles.datePlaceholder}>
            {dateText ?? t('FILTER_PLACEHOLDER_DATE')}
          </Text>
          <Image
            source={showDate ? imageIndex.IC_UP : imageIndex.IC_DOWN}
            style={[styles.dateArrow, { tintColor: color }]}
            resizeMode="contain"
          />
        </TouchableOpacity>
        <Calendar
          showDate={showDate}
          startDate={fields.startDate}
          endDate={fields.endDate}
          onDateChange={onDayChange}
          onResetCalendar={() => setFields((f) => ({ ...f, startDate: '', endDate: '' }))}
        />
      </View>
      <View style={[styles.field, { zIndex: 1 }]}>
        <DropDown
          testID="ticket-filter-stage"
          data={stages}
          titleProp="label"
          value={typeof fields.stage === 'number' ? fields.stage : null}
          placeholder={t('FILTER_PLACEHOLDER_STAGE')}
          vendorColor={color}
          palePlaceholder
          rectBorder
          index={2}
          stateName="stage"
          onDropDownChange={(_name, id) => setFields((f) => ({ ...f, stage: Number(id) }))}
          handleCancel={() => setFields((f) => ({ ...f, stage: 'reset' }))}
        />
      </View>
      <View style={styles.apply}>
        <ButtonWithArrow
          label={t('FILTER_APPLY_BUTTON_TITLE')}
          onPress={onApply}
          testID="ticket-filter-apply"
        />
      </View>
    </View>
  );
}

export default TicketFilterSheet;

/**
 * Only the top corners are rounded. The date button draws its own border and padding because it is
 * a plain touchable, not one of the dropdowns.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.WHITE,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
  },
  field: { marginBottom: 12 },
  dateButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.GREY_DIVIDER,
    paddingHorizontal: 12,
    paddingVertical: 12,
    backgroundColor: colors.WHITE,
  },
  dateText: { fontFamily: fonts.mediumText, fontSize: textSizes.TEXT_16, color: colors.BLACK },
  datePlaceholder: {
    fontFamily: fonts.regularText,
    fontSize: textSizes.TEXT_16,
    color: colors.GREY_TEXT,
  },
  dateArrow: { width: 14, height: 14 },
  apply: { alignItems: 'flex-end', marginTop: 8 },
});
