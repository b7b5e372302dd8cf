/*
 * Shows a month as a grid of days on which a range is picked with two taps, plus pages for
 * choosing a month or a year. A tap updates the grid's own range through nextSelection and reports
 * the tapped day to the owner. On each render monthWeeks lays out the shown month and dayMark
 * picks the style of each day. The shown month and the selection are separate state, so moving
 * through the calendar leaves the range alone.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { colors, fonts, textSizes, wp } from '../theme';

const DEFAULT_WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const DEFAULT_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
/**
 * Both the length of a year page and the step of its arrows, so pages neither overlap nor skip a
 * year.
 */
const YEARS_PER_PAGE = 12;

/**
 * A day has one mark at most; null means outside the range.
 */
export type DayMark = 'start' | 'end' | 'between' | null;

/** How a day shows within a range; the ends may come in either order. */
export function dayMark(day: Dayjs, start: Dayjs | null, end: Dayjs | null): DayMark {
  // The start is tested first, so a range of a single day is marked as start and never as end.
  if (start && day.isSame(start, 'day')) return 'start';
  if (end && day.isSame(end, 'day')) return 'end';
  if (start && end) {
    // Ordering the ends only affects the days between. With start on the 20th and end on the 10th,
    // the 15th is between, yet the 20th keeps the start mark. Comparing by day ignores the time in
    // the owner's texts, so both ends stay out of the middle.
    const [low, high] = start.isBefore(end) ? [start, end] : [end, start];
    if (day.isAfter(low, 'day') && day.isBefore(high, 'day')) return 'between';
  }
  return null;
}

/** The selection after a tap: a first tap marks the start, the next the end (also before it). */
export function nextSelection(
  day: Dayjs,
  start: Dayjs | null,
  end: Dayjs | null,
): { start: Dayjs | null; end: Dayjs | null } {
  // With no start, or with a complete range, the tap opens a new range. A third tap therefore
  // starts over instead of moving an end.
  if (!start || end) return { start: day, end: null };
  // An earlier second tap swaps the ends: start on the 10th, then a tap on the 5th, gives the 5th
  // to the 10th. A tap on the start day itself falls through and makes a one-day range.
  if (day.isBefore(start, 'day')) return { start: day, end: start };
  return { start, end: day };
}

/** The weeks of a month, Sunday first; days of other months are null. */
export function monthWeeks(month: Dayjs): (Dayjs | null)[][] {
  const first = month.startOf('month');
  // The weekday number runs from 0 for Sunday, so it equals the count of blank cells before day
  // one.
  const days: (Dayjs | null)[] = Array.from({ length: first.day() }, () => null);
  for (let d = 0; d < first.daysInMonth(); d += 1) days.push(first.add(d, 'day'));
  // Fills the last week. A 30-day month that begins on a Wednesday has 3 blanks and 30 days, 33 in
  // all, so 2 more blanks make 35 cells, or 5 weeks.
  while (days.length % 7 !== 0) days.push(null);
  const weeks: (Dayjs | null)[][] = [];
  for (let i = 0; i < days.length; i += 7) weeks.push(days.slice(i, i + 7));
  return weeks;
}

/**
 * Missing and unparsable texts both become null, so the rest of the grid never handles an invalid
 * date.
 */
function readIso(value: string | null | undefined): Dayjs | null {
  if (!value) return null;
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed : null;
}

export interface RangeCalendarGridProps {
  /**
   * Also sets the height of the days: a cell is a square of a seventh of this, so 350 gives 50 by
   * 50.
   */
  width: number;
  /** ISO 8601 date-time texts; absent for no start or no end. */
  selectedStartDate?: string | null;
  selectedEndDate?: string | null;
  /**
   * Receives just the tapped day, not the range; the owner has to work out start and end for
   * itself.
   */
  onDateChange: (day: Dayjs) => void;
  /** Seven labels, Sunday first. */
  weekdays?: string[];
  /** Twelve names, January first. */
  months?: string[];
  /**
   * Placed directly before the year with no space added, so any separator must be part of this
   * text.
   */
  selectMonthTitle?: string;
  selectYearTitle?: string;
  /**
   * Replaces only the arrow's content; the press and its action stay with the grid.
   */
  previousComponent?: ReactNode;
  nextComponent?: ReactNode;
  selectedRangeStartStyle?: ViewStyle;
  selectedRangeEndStyle?: ViewStyle;
  selectedRangeStyle?: ViewStyle;
  selectedRangeStartTextStyle?: TextStyle;
  selectedRangeEndTextStyle?: TextStyle;
  selectedRangeTextStyle?: TextStyle;
  dayCellStyle?: ViewStyle;
  dayTextStyle?: TextStyle;
  /** Background of today's cell; none leaves today unmarked. */
  todayBackgroundColor?: string;
}

/** What the owner may call on the grid. */
export interface RangeCalendarGridHandle {
  /** Clears the marked range. */
  resetSelections(): void;
}

/**
 * Names the page on show. Titles on the days page open the other two, and picking a month or a
 * year leads back.
 */
type CalendarView = 'days' | 'months' | 'years';

/**
 * A month grid that marks a date range. It keeps its own selection, taken over from the given
 * start and end whenever they change, so that it can be cleared without the owner.
 */
export function RangeCalendarGrid(
  props: RangeCalendarGridProps & { ref?: Ref<RangeCalendarGridHandle> },
) {
  const { ref, selectedStartDate, selectedEndDate, width } = props;
  // Undefined becomes null here, so an owner switching between the two isn't taken for a change.
  const startProp = selectedStartDate ?? null;
  const endProp = selectedEndDate ?? null;
  const [selection, setSelection] = useState(() => ({
    start: readIso(startProp),
    end: readIso(endProp),
  }));
  // Opens on the month of the start, or on the current month without one. Later changes of the
  // start leave the shown month where it is. Keeping the first day of the month means a step to a
  // shorter month never has to shorten the date.
  const [month, setMonth] = useState(() => (readIso(startProp) ?? dayjs()).startOf('month'));
  const [view, setView] = useState<CalendarView>('days');
  // Puts the shown year last on its page: 2024 gives 2013 to 2024.
  const [yearPageStart, setYearPageStart] = useState(() => month.year() - (YEARS_PER_PAGE - 1));
  // New ends from the owner replace the grid's own selection.
  const [seenProps, setSeenProps] = useState({ startProp, endProp });
  // State is set during render, so React renders again before showing the old range. Storing the
  // new texts first makes the next comparison equal and ends the loop. The comparison is with the
  // last texts seen, not with the selection, so after a reset the same texts don't bring the range
  // back.
  if (seenProps.startProp !== startProp || seenProps.endProp !== endProp) {
    setSeenProps({ startProp, endProp });
    setSelection({ start: readIso(startProp), end: readIso(endProp) });
  }

  useImperativeHandle(ref, () => ({
    // Leaves the owner's texts, the shown month and the open page as they are, and doesn't call
    // onDateChange.
    resetSelections: () => setSelection({ start: null, end: null }),
  }));

  // Falls back name by name, so a short list of months is completed with the English names.
  const monthName = (index: number): string => props.months?.[index] ?? DEFAULT_MONTHS[index] ?? '';

  const onDayPress = (day: Dayjs) => {
    // Works from the latest selection, not the one captured at render, so two quick taps count as
    // a first and a second.
    setSelection((current) => nextSelection(day, current.start, current.end));
    props.onDateChange(day);
  };

  // Shared by all three pages; each page passes its own title and the step its arrows take.
  const renderHeader = (title: ReactNode, onPrevious: () => void, onNext: () => void) => (
    <View style={styles.header}>
      <TouchableOpacity
        testID="calendar-previous"
        accessibilityRole="button"
        onPress={onPrevious}
        style={styles.arrow}
      >
        {props.previousComponent ?? <Text style={styles.headerText}>‹</Text>}
      </TouchableOpacity>
      <View style={styles.headerTitle}>{title}</View>
      <TouchableOpacity
        testID="calendar-next"
        accessibilityRole="button"
        onPress={onNext}
        style={styles.arrow}
      >
        {props.nextComponent ?? <Text style={styles.headerText}>›</Text>}
      </TouchableOpacity>
    </View>
  );

  // Styles are collected from general to specific, and later ones win. A range style with a
  // background therefore covers the colour of today, and a range style without one lets it show
  // through.
  const renderDay = (day: Dayjs, cellWidth: number) => {
    const mark = dayMark(day, selection.start, selection.end);
    // The current time is read at render, so the mark for today moves past midnight only when the
    // grid renders again.
    const isToday = day.isSame(dayjs(), 'day');
    const cellStyles: (ViewStyle | undefined)[] = [
      styles.dayCell,
      { width: cellWidth, height: cellWidth },
      props.dayCellStyle,
    ];
    const textStyles: (TextStyle | undefined)[] = [styles.dayText, props.dayTextStyle];
    if (isToday && props.todayBackgroundColor)
      cellStyles.push({ backgroundColor: props.todayBackgroundColor });
    if (mark === 'start') {
      cellStyles.push(props.selectedRangeStartStyle);
      textStyles.push(props.selectedRangeStartTextStyle);
    } else if (mark === 'end') {
      cellStyles.push(props.selectedRangeEndStyle);
      textStyles.push(props.selectedRangeEndTextStyle);
    } else if (mark === 'between') {
      cellStyles.push(props.selectedRangeStyle);
      textStyles.push(props.selectedRangeTextStyle);
    }
    // The full date is unique, so moving to another month gives new keys and test ids such as
    // calendar-day-2024-03-05.
    const key = day.format('YYYY-MM-DD');
    return (
      <TouchableOpacity
        key={key}
        testID={`calendar-day-${key}`}
        accessibilityState={{ selected: mark !== null }}
        onPress={() => onDayPress(day)}
        style={cellStyles}
      >
        <Text style={textStyles}>{day.date()}</Text>
      </TouchableOpacity>
    );
  };

  const renderDays = () => {
    // Weekday labels, days and blank cells all use this width, which keeps the columns aligned.
    const cellWidth = width / 7;
    const weekdays = props.weekdays ?? DEFAULT_WEEKDAYS;
    const title = (
      <View style={styles.titleRow}>
        <TouchableOpacity testID="calendar-month-title" onPress={() => setView('months')}>
          <Text style={styles.headerText}>{monthName(month.month())}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          testID="calendar-year-title"
          onPress={() => {
            setView('years');
            // Computed afresh on each opening, because the month may have moved since the year
            // page was last used.
            setYearPageStart(month.year() - (YEARS_PER_PAGE - 1));
          }}
        >
          <Text style={styles.headerText}>{` ${month.year()}`}</Text>
        </TouchableOpacity>
      </View>
    );
    // Blank cells have a width but no height; each week holds at least one real day, which gives
    // the row its height. The arrows step one month and carry over the year, so going back from
    // January shows December.
    return (
      <View>
        {renderHeader(
          title,
          () => setMonth(month.subtract(1, 'month')),
          () => setMonth(month.add(1, 'month')),
        )}
        <View style={styles.week}>
          {Array.from({ length: 7 }, (_, i) => (
            <Text key={i} style={[styles.weekday, { width: cellWidth }]}>
              {weekdays[i] ?? ''}
            </Text>
          ))}
        </View>
        {monthWeeks(month).map((week, w) => (
          <View key={w} style={styles.week}>
            {week.map((day, d) =>
              day ? renderDay(day, cellWidth) : <View key={d} style={{ width: cellWidth }} />,
            )}
          </View>
        ))}
      </View>
    );
  };

  // The arrows move a whole year here and keep the month. Since they change the shown month
  // itself, the new year holds even before a month is picked.
  const renderMonths = () => {
    const title = (
      <Text testID="calendar-month-selection-title" style={styles.headerText}>
        {`${props.selectMonthTitle ?? ''}${month.year()}`}
      </Text>
    );
    return (
      <View>
        {renderHeader(
          title,
          () => setMonth(month.subtract(1, 'year')),
          () => setMonth(month.add(1, 'year')),
        )}
        <View style={styles.choiceGrid}>
          {Array.from({ length: 12 }, (_, index) => (
            <TouchableOpacity
              key={index}
              testID={`calendar-month-${index}`}
              style={styles.choice}
              onPress={() => {
                // Months count from 0, matching the position in the grid, so the third cell has
                // index 2 and selects March.
                setMonth(month.month(index));
                setView('days');
              }}
            >
              <Text style={styles.choiceText}>{monthName(index)}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    );
  };

  // The arrows only turn the page; the shown month stays as it is until a year is pressed.
  const renderYears = () => {
    const title = (
      <Text testID="calendar-year-selection-title" style={styles.headerText}>
        {props.selectYearTitle ?? ''}
      </Text>
    );
    return (
      <View>
        {renderHeader(
          title,
          () => setYearPageStart(yearPageStart - YEARS_PER_PAGE),
          () => setYearPageStart(yearPageStart + YEARS_PER_PAGE),
        )}
        <View style={styles.choiceGrid}>
          {Array.from({ length: YEARS_PER_PAGE }, (_, i) => yearPageStart + i).map((year) => (
            <TouchableOpacity
              key={year}
              testID={`calendar-year-${year}`}
              style={styles.choice}
              onPress={() => {
                // Only the year changes, so picking 2020 while March 2024 is shown leads to March
                // 2020. The day grid opens next, without a stop at the month page.
                setMonth(month.year(year));
                setView('days');
              }}
            >
              <Text style={styles.choiceText}>{year}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    );
  };

  // Only the open page is mounted, but month, selection and year page live in this component and
  // survive the switch.
  return (
    <View style={{ width }}>
      {view === 'days' && renderDays()}
      {view === 'months' && renderMonths()}
      {view === 'years' && renderYears()}
    </View>
  );
}

/**
 * A choice takes just under a third of the width, so three fit in a row and the twelve months or
 * years wrap into four rows.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: wp('2%') },
  headerTitle: { flex: 1, alignItems: 'center' },
  titleRow: { flexDirection: 'row' },
  headerText: {
    fontFamily: fonts.mediumText,
    fontSize: textSizes.TEXT_18,
    color: colors.BLACK_TEXT,
  },
  arrow: { padding: wp('2%') },
  week: { flexDirection: 'row' },
  weekday: {
    textAlign: 'center',
    paddingVertical: wp('1.5%'),
    fontFamily: fonts.regularText,
    fontSize: textSizes.TEXT_14,
    color: colors.GREY_TEXT,
  },
  dayCell: { alignItems: 'center', justifyContent: 'center' },
  dayText: { fontFamily: fonts.mediumText, fontSize: textSizes.TEXT_15, color: colors.BLACK_TEXT },
  choiceGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  choice: { width: '33.33%', paddingVertical: wp('3%'), alignItems: 'center' },
  choiceText: {
    fontFamily: fonts.mediumText,
    fontSize: textSizes.TEXT_16,
    color: colors.BLACK_TEXT,
  },
});
