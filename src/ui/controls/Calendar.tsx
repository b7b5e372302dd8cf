/*
 * Shows a date-range picker in the selected organization's colours and passes taps on to its
 * owner. The period arrives as MM-DD-YYYY text, is turned into ISO text for the grid, and a tapped
 * day goes back through `onDateChange`; the owner must then pass new dates in. Names for weekdays
 * and months come from the translation table as JSON text. Reset works in two places, clearing the
 * grid's marks through a ref and then telling the owner.
 */
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { type ReactNode, useRef } from 'react';
import { Image, Platform, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { namespacedTranslator } from '../../i18n/i18n';
import { hexToRgb } from '../appHelpers';
import { imageIndex } from '../imageIndex';
import { colors, fonts, hp, textSizes, wp } from '../theme';
import { RangeCalendarGrid, type RangeCalendarGridHandle } from './RangeCalendarGrid';

// Needed before the first parse below: without this plugin dayjs ignores the format and strict
// arguments.
dayjs.extend(customParseFormat);

export interface CalendarProps {
  showDate?: boolean;
  /** "MM-DD-YYYY", or the empty text for none. */
  startDate?: string;
  endDate?: string;
  /**
   * Receives the tapped day as a dayjs value, not as text in the format of the props.
   */
  onDateChange: (day: Dayjs) => void;
  onResetCalendar: () => void;
}

interface OrganizationColours {
  id?: number | string | null;
  color?: string | null;
  backgroundColor?: string | null;
}

/**
 * One shared object, so the selector returns the same reference while nothing is selected. A fresh
 * `{}` on each run would look like a change and redraw the calendar after unrelated store updates.
 */
const NO_ORGANIZATION: OrganizationColours = {};

/** "MM-DD-YYYY" read as that day's local midnight, written as an ISO 8601 text in UTC. */
export function toSelectionIso(day: string | null | undefined): string | undefined {
  if (!day) return undefined;
  // Strict mode wants the exact shape, so '5-7-2024' is refused instead of guessed at. In a UTC+3
  // zone '05-17-2024' becomes 2024-05-16T21:00:00.000Z, still the 17th when read back in local
  // time.
  const parsed = dayjs(day, 'MM-DD-YYYY', true);
  // The validity test must come first, because `toISOString` throws on an invalid date.
  return parsed.isValid() ? parsed.toISOString() : undefined;
}

/** A list of names from a text table: a list as it is, or a text holding a JSON array of texts. */
export function parseNameList(value: unknown): string[] | undefined {
  // The same list is returned, not a copy, and its entries are not checked; the cast only
  // satisfies the compiler.
  if (Array.isArray(value)) return value as string[];
  if (typeof value !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? (parsed as string[]) : undefined;
  } catch {
    // Ordinary text, such as 'Sun Mon', makes `JSON.parse` throw; it counts as no list rather than
    // breaking the render.
    return undefined;
  }
}

/** The colours of the marked range, from the selected organization. */
export function calendarColours(organization: OrganizationColours): {
  /**
   * Used for both ends of the range, the arrows, the reset button and the Android border. An empty
   * colour also falls back to the main blue.
   */
  tint: string;
  /**
   * The organization's background at 0.2 opacity, or the pale blue when that background gives no
   * channels.
   */
  between: string;
  /**
   * Depends on the id and not on the colours: white once an organization has one, and an id of 0
   * counts; null, undefined or empty text gives blue.
   */
  betweenText: string;
} {
  const rgb = hexToRgb(organization.backgroundColor ?? undefined);
  return {
    tint: organization.color || colors.BLUE_MAIN,
    between: rgb ? `rgba(${rgb.r}, ${rgb.g}, ${rgb.b}, 0.2)` : colors.BLUE_TAG,
    betweenText:
      organization.id != null && organization.id !== '' ? colors.WHITE : colors.BLUE_MAIN,
  };
}

/**
 * The date-range calendar of the filter panels. It holds no dates: the panel passes the period
 * in and decides what each tapped day does to it.
 */
export function Calendar({
  showDate,
  startDate,
  endDate,
  onDateChange,
  onResetCalendar,
}: CalendarProps): ReactNode {
  const organization = useSelector(
    (state: { app?: { selectedOrganization?: OrganizationColours } }) =>
      state.app?.selectedOrganization ?? NO_ORGANIZATION,
  );
  const { t } = namespacedTranslator('app_requests_tab');
  const grid = useRef<RangeCalendarGridHandle>(null);

  // Stays below the hooks, which must run in the same order on every render. Hiding the calendar
  // also unmounts the grid, so its internal state is lost.
  if (!showDate) return null;

  const { tint, between, betweenText } = calendarColours(organization);
  const ends = { backgroundColor: tint, borderRadius: 0 };
  const endText = { color: colors.WHITE };

  // The grid is cleared by hand because an owner whose dates do not change would send no new props
  // to clear it. The owner is told second, after the marks are gone.
  const resetCalendar = () => {
    grid.current?.resetSelections();
    onResetCalendar();
  };

  return (
    <View
      testID="calendar"
      style={[
        styles.card,
        Platform.OS === 'android' ? [styles.cardAndroid, { borderColor: tint }] : styles.cardIos,
      ]}
    >
      <RangeCalendarGrid
        ref={grid}
        width={wp('85%')}
        selectedStartDate={toSelectionIso(startDate)}
        selectedEndDate={toSelectionIso(endDate)}
        onDateChange={(day) => onDateChange(day)}
        weekdays={parseNameList(t('FILTER_CALENDAR_WEEKDAYS'))}
        months={parseNameList(t('FILTER_CALENDAR_MONTHS'))}
        selectMonthTitle={`${t('FILTER_CALENDAR_MONTH_SELECTION_TITLE')} `}
        selectYearTitle={t('FILTER_CALENDAR_YEAR_SELECTION_TITLE')}
        previousComponent={
          <Image source={imageIndex.IC_ARROW_LEFT} style={[styles.arrow, { tintColor: tint }]} />
        }
        nextComponent={
          <Image source={imageIndex.IC_ARROW_RIGHT} style={[styles.arrow, { tintColor: tint }]} />
        }
        selectedRangeStartStyle={ends}
        selectedRangeEndStyle={ends}
        selectedRangeStartTextStyle={endText}
        selectedRangeEndTextStyle={endText}
        selectedRangeStyle={{ backgroundColor: between, borderRadius: 0 }}
        selectedRangeTextStyle={{ color: betweenText }}
        dayCellStyle={styles.dayCell}
        dayTextStyle={styles.dayText}
      />
      <TouchableOpacity
        testID="calendar-reset"
        accessibilityRole="button"
        onPress={resetCalendar}
        style={[styles.reset, { borderColor: tint }]}
      >
        <Text style={[styles.resetText, { color: tint }]}>
          {t('FILTER_CALENDAR_RESET_BUTTON_TITLE')}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * `zIndex` and the shadow values lift the card on iOS, `elevation` does so on Android.
 * `StatusBar.currentHeight` exists only on Android, hence the fallback to 0, since this object is
 * built on both platforms.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    alignSelf: 'center',
    zIndex: 1000,
    elevation: 10,
    backgroundColor: colors.WHITE,
    borderRadius: wp('4%'),
    padding: wp('2.5%'),
    alignItems: 'center',
    shadowColor: colors.BLACK,
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  // Where the panels mount it: inside the date row on iOS, on the panel itself on Android.
  cardIos: { top: hp('6%') },
  cardAndroid: { top: hp('16.2%') - (StatusBar.currentHeight ?? 0), borderWidth: 1 },
  arrow: { width: wp('5%'), height: wp('5%'), resizeMode: 'contain' },
  dayCell: { backgroundColor: colors.GREY_BACKGROUND, borderRadius: 0, padding: 0 },
  dayText: { fontFamily: fonts.mediumText, fontSize: textSizes.TEXT_15 },
  reset: {
    marginTop: wp('3%'),
    borderWidth: 1,
    borderRadius: wp('10%'),
    paddingVertical: wp('2%'),
    paddingHorizontal: wp('6%'),
  },
  resetText: { fontFamily: fonts.mediumText, fontSize: textSizes.TEXT_16 },
});
