import dayjs, { type Dayjs } from 'dayjs';
import { Component, type ReactNode } from 'react';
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
const YEARS_PER_PAGE = 12;

export type DayMark = 'start' | 'end' | 'between' | null;

/** How a day shows within a range; the ends may come in either order. */
export function dayMark(day: Dayjs, start: Dayjs | null, end: Dayjs | null): DayMark {
  if (start && day.isSame(start, 'day')) return 'start';
  if (end && day.isSame(end, 'day')) return 'end';
  if (start && end) {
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
  if (!start || end) return { start: day, end: null };
  if (day.isBefore(start, 'day')) return { start: day, end: start };
  return { start, end: day };
}

/** The weeks of a month, Sunday first; days of other months are null. */
export function monthWeeks(month: Dayjs): (Dayjs | null)[][] {
  const first = month.startOf('month');
  const days: (Dayjs | null)[] = Array.from({ length: first.day() }, () => null);
  for (let d = 0; d < first.daysInMonth(); d += 1) days.push(first.add(d, 'day'));
  while (days.length % 7 !== 0) days.push(null);
  const weeks: (Dayjs | null)[][] = [];
  for (let i = 0; i < days.length; i += 7) weeks.push(days.slice(i, i + 7));
  return weeks;
}

function readIso(value: string | null | undefined): Dayjs | null {
  if (!value) return null;
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed : null;
}

export interface RangeCalendarGridProps {
  width: number;
  /** ISO 8601 date-time texts; absent for no start or no end. */
  selectedStartDate?: string | null;
  selectedEndDate?: string | null;
  onDateChange: (day: Dayjs) => void;
  /** Seven labels, Sunday first. */
  weekdays?: string[];
  /** Twelve names, January first. */
  months?: string[];
  selectMonthTitle?: string;
  selectYearTitle?: string;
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

interface State {
  start: Dayjs | null;
  end: Dayjs | null;
  month: Dayjs;
  view: 'days' | 'months' | 'years';
  yearPageStart: number;
  startProp: string | null;
  endProp: string | null;
}

/**
 * A month grid that marks a date range. It keeps its own selection, taken over from the given
 * start and end whenever they change, so that it can be cleared without the owner.
 */
export class RangeCalendarGrid extends Component<RangeCalendarGridProps, State> {
  constructor(props: RangeCalendarGridProps) {
    super(props);
    const start = readIso(props.selectedStartDate);
    const end = readIso(props.selectedEndDate);
    const month = (start ?? dayjs()).startOf('month');
    this.state = {
      start,
      end,
      month,
      view: 'days',
      yearPageStart: month.year() - (YEARS_PER_PAGE - 1),
      startProp: props.selectedStartDate ?? null,
      endProp: props.selectedEndDate ?? null,
    };
  }

  static getDerivedStateFromProps(
    props: RangeCalendarGridProps,
    state: State,
  ): Partial<State> | null {
    const startProp = props.selectedStartDate ?? null;
    const endProp = props.selectedEndDate ?? null;
    if (startProp === state.startProp && endProp === state.endProp) return null;
    return { startProp, endProp, start: readIso(startProp), end: readIso(endProp) };
  }

  /** Clears the marked range. */
  resetSelections(): void {
    this.setState({ start: null, end: null });
  }

  private monthName(index: number): string {
    return this.props.months?.[index] ?? DEFAULT_MONTHS[index] ?? '';
  }

  private onDayPress(day: Dayjs): void {
    this.setState((state) => nextSelection(day, state.start, state.end));
    this.props.onDateChange(day);
  }

  render(): ReactNode {
    return (
      <View style={{ width: this.props.width }}>
        {this.state.view === 'days' && this.renderDays()}
        {this.state.view === 'months' && this.renderMonths()}
        {this.state.view === 'years' && this.renderYears()}
      </View>
    );
  }

  private renderHeader(title: ReactNode, onPrevious: () => void, onNext: () => void): ReactNode {
    return (
      <View style={styles.header}>
        <TouchableOpacity
          testID="calendar-previous"
          accessibilityRole="button"
          onPress={onPrevious}
          style={styles.arrow}
        >
          {this.props.previousComponent ?? <Text style={styles.headerText}>‹</Text>}
        </TouchableOpacity>
        <View style={styles.headerTitle}>{title}</View>
        <TouchableOpacity
          testID="calendar-next"
          accessibilityRole="button"
          onPress={onNext}
          style={styles.arrow}
        >
          {this.props.nextComponent ?? <Text style={styles.headerText}>›</Text>}
        </TouchableOpacity>
      </View>
    );
  }

  private renderDays(): ReactNode {
    const { month } = this.state;
    const cellWidth = this.props.width / 7;
    const weekdays = this.props.weekdays ?? DEFAULT_WEEKDAYS;
    const title = (
      <View style={styles.titleRow}>
        <TouchableOpacity
          testID="calendar-month-title"
          onPress={() => this.setState({ view: 'months' })}
        >
          <Text style={styles.headerText}>{this.monthName(month.month())}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          testID="calendar-year-title"
          onPress={() =>
            this.setState({ view: 'years', yearPageStart: month.year() - (YEARS_PER_PAGE - 1) })
          }
        >
          <Text style={styles.headerText}>{` ${month.year()}`}</Text>
        </TouchableOpacity>
      </View>
    );
    return (
      <View>
        {this.renderHeader(
          title,
          () => this.setState({ month: month.subtract(1, 'month') }),
          () => this.setState({ month: month.add(1, 'month') }),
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
              day ? this.renderDay(day, cellWidth) : <View key={d} style={{ width: cellWidth }} />,
            )}
          </View>
        ))}
      </View>
    );
  }

  private renderDay(day: Dayjs, cellWidth: number): ReactNode {
    const p = this.props;
    const mark = dayMark(day, this.state.start, this.state.end);
    const isToday = day.isSame(dayjs(), 'day');
    const cellStyles: (ViewStyle | undefined)[] = [
      styles.dayCell,
      { width: cellWidth, height: cellWidth },
      p.dayCellStyle,
    ];
    const textStyles: (TextStyle | undefined)[] = [styles.dayText, p.dayTextStyle];
    if (isToday && p.todayBackgroundColor)
      cellStyles.push({ backgroundColor: p.todayBackgroundColor });
    if (mark === 'start') {
      cellStyles.push(p.selectedRangeStartStyle);
      textStyles.push(p.selectedRangeStartTextStyle);
    } else if (mark === 'end') {
      cellStyles.push(p.selectedRangeEndStyle);
      textStyles.push(p.selectedRangeEndTextStyle);
    } else if (mark === 'between') {
      cellStyles.push(p.selectedRangeStyle);
      textStyles.push(p.selectedRangeTextStyle);
    }
    const key = day.format('YYYY-MM-DD');
    return (
      <TouchableOpacity
        key={key}
        testID={`calendar-day-${key}`}
        accessibilityState={{ selected: mark !== null }}
        onPress={() => this.onDayPress(day)}
        style={cellStyles}
      >
        <Text style={textStyles}>{day.date()}</Text>
      </TouchableOpacity>
    );
  }

  private renderMonths(): ReactNode {
    const { month } = this.state;
    const title = (
      <Text testID="calendar-month-selection-title" style={styles.headerText}>
        {`${this.props.selectMonthTitle ?? ''}${month.year()}`}
      </Text>
    );
    return (
      <View>
        {this.renderHeader(
          title,
          () => this.setState({ month: month.subtract(1, 'year') }),
          () => this.setState({ month: month.add(1, 'year') }),
        )}
        <View style={styles.choiceGrid}>
          {Array.from({ length: 12 }, (_, index) => (
            <TouchableOpacity
              key={index}
              testID={`calendar-month-${index}`}
              style={styles.choice}
              onPress={() => this.setState({ month: month.month(index), view: 'days' })}
            >
              <Text style={styles.choiceText}>{this.monthName(index)}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    );
  }

  private renderYears(): ReactNode {
    const { month, yearPageStart } = this.state;
    const title = (
      <Text testID="calendar-year-selection-title" style={styles.headerText}>
        {this.props.selectYearTitle ?? ''}
      </Text>
    );
    return (
      <View>
        {this.renderHeader(
          title,
          () => this.setState({ yearPageStart: yearPageStart - YEARS_PER_PAGE }),
          () => this.setState({ yearPageStart: yearPageStart + YEARS_PER_PAGE }),
        )}
        <View style={styles.choiceGrid}>
          {Array.from({ length: YEARS_PER_PAGE }, (_, i) => yearPageStart + i).map((year) => (
            <TouchableOpacity
              key={year}
              testID={`calendar-year-${year}`}
              style={styles.choice}
              onPress={() => this.setState({ month: month.year(year), view: 'days' })}
            >
              <Text style={styles.choiceText}>{year}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    );
  }
}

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
