/*
 * Tests the calendar both as a rendered component and through its pure helpers. The rendered cases
 * read state back from the day cells, whose testIDs carry the date as YYYY-MM-DD, while the props
 * take MM-DD-YYYY. The callbacks are mocks that never feed new dates back, so a change in the
 * marks after a press comes from the calendar itself.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import dayjs, { type Dayjs } from 'dayjs';
import { StyleSheet } from 'react-native';

import type { SelectedOrganization } from '../../store/appTypes';
import { renderWithStore } from '../../test/renderWithStore';
import { colors } from '../theme';
import {
  Calendar,
  calendarColours,
  parseNameList,
  toSelectionIso,
  type CalendarProps,
} from './Calendar';

function cellStyle(day: string) {
  return StyleSheet.flatten(screen.getByTestId(`calendar-day-${day}`).props.style);
}

/**
 * Reads the marks from the accessibility state rather than from colours, and returns the dates in
 * the order the cells are drawn.
 */
function markedDays(): string[] {
  return screen
    .getAllByTestId(/^calendar-day-/)
    .filter((cell) => cell.props.accessibilityState?.selected)
    .map((cell) => String(cell.props.testID).replace('calendar-day-', ''));
}

/**
 * Starts with the calendar shown and no dates. `props` is spread last, so a callback passed there
 * would replace the returned mock, which would then record nothing.
 */
async function renderCalendar(
  props: Partial<CalendarProps> = {},
  selectedOrganization: SelectedOrganization = {},
) {
  const onDateChange = jest.fn<void, [Dayjs]>();
  const onResetCalendar = jest.fn();
  await renderWithStore(
    <Calendar
      showDate
      startDate=""
      endDate=""
      onDateChange={onDateChange}
      onResetCalendar={onResetCalendar}
      {...props}
    />,
    { state: { app: { selectedOrganization } }, navigation: false },
  );
  return { onDateChange, onResetCalendar };
}

describe('Calendar', () => {
  it('draws nothing while showDate is off', async () => {
    await renderCalendar({ showDate: false });
    expect(screen.queryByTestId('calendar')).toBeNull();
  });

  it('reports a tapped day as a date value that reads back as MM-DD-YYYY', async () => {
    const { onDateChange } = await renderCalendar({ startDate: '05-10-2024' });
    await fireEvent.press(screen.getByTestId('calendar-day-2024-05-17'));
    expect(onDateChange).toHaveBeenCalledTimes(1);
    expect(dayjs.isDayjs(onDateChange.mock.calls[0]![0])).toBe(true);
    // The period's start is the 10th and the tap is on the 17th, so the value must come from the
    // tapped cell and not from the props.
    expect(onDateChange.mock.calls[0]![0].format('MM-DD-YYYY')).toBe('05-17-2024');
  });

  it.each([
    ['a start alone', '05-10-2024', '', ['2024-05-10']],
    [
      'a period',
      '05-10-2024',
      '05-13-2024',
      ['2024-05-10', '2024-05-11', '2024-05-12', '2024-05-13'],
    ],
  ])('marks %s', async (_name, startDate, endDate, expected) => {
    await renderCalendar({ startDate, endDate });
    // Both ends count as marked along with the days between, so the 10th to the 13th gives four
    // dates.
    expect(markedDays()).toEqual(expected);
  });

  it('reset clears its own marks and then calls onResetCalendar with nothing', async () => {
    const { onResetCalendar } = await renderCalendar({ startDate: '05-10-2024' });
    await fireEvent.press(screen.getByTestId('calendar-reset'));
    expect(onResetCalendar).toHaveBeenCalledWith();
    // `startDate` is still 05-10-2024 here, since the mock changes no props. The empty list
    // therefore proves that the grid dropped its own marks.
    expect(markedDays()).toEqual([]);
  });

  it('draws the ends in the tint and the days between in the pale colour', async () => {
    await renderCalendar(
      { startDate: '05-10-2024', endDate: '05-12-2024' },
      { id: 11, color: '#DE4A36', backgroundColor: '#102030' },
    );
    expect(cellStyle('2024-05-10').backgroundColor).toBe('#DE4A36');
    expect(cellStyle('2024-05-12').backgroundColor).toBe('#DE4A36');
    // #102030 splits into 10, 20 and 30 hex, that is 16, 32 and 48, drawn at 0.2 opacity.
    expect(cellStyle('2024-05-11').backgroundColor).toBe('rgba(16, 32, 48, 0.2)');
    // The 9th lies just before the period and keeps the plain day background.
    expect(cellStyle('2024-05-09').backgroundColor).toBe(colors.GREY_BACKGROUND);
  });

  it('offers month and year choices with their titles', async () => {
    await renderCalendar({ startDate: '05-10-2024' });
    await fireEvent.press(screen.getByTestId('calendar-month-title'));
    // The space before the year comes from the blank Calendar appends to the translated month
    // title.
    expect(screen.getByTestId('calendar-month-selection-title')).toHaveTextContent(/ 2024$/);
    // Month testIDs count from zero, so 0 is January. Choosing a month or a year returns to the
    // day view, which the 31st then confirms.
    await fireEvent.press(screen.getByTestId('calendar-month-0'));
    expect(screen.getByTestId('calendar-day-2024-01-31')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('calendar-year-title'));
    await fireEvent.press(screen.getByTestId('calendar-year-2023'));
    expect(screen.getByTestId('calendar-day-2023-01-31')).toBeTruthy();
  });
});

describe('calendar helpers', () => {
  // Tint, between colour and text colour are decided separately. In the second case '#fff' yields
  // no channels, so the pale blue stays, while the id alone turns the text white. In the third,
  // DE, 4A and 36 become 222, 74 and 54 even without a leading #.
  it.each<[string, SelectedOrganization, ReturnType<typeof calendarColours>]>([
    [
      'no organization',
      {},
      { tint: colors.BLUE_MAIN, between: colors.BLUE_TAG, betweenText: colors.BLUE_MAIN },
    ],
    [
      'a short hex background',
      { id: 3, color: '#112233', backgroundColor: '#fff' },
      { tint: '#112233', between: colors.BLUE_TAG, betweenText: colors.WHITE },
    ],
    [
      'a six-digit background',
      { id: 3, backgroundColor: 'DE4A36' },
      { tint: colors.BLUE_MAIN, between: 'rgba(222, 74, 54, 0.2)', betweenText: colors.WHITE },
    ],
  ])('colours with %s', (_name, organization, expected) => {
    expect(calendarColours(organization)).toEqual(expected);
  });

  // Length is not checked, so two names pass through as they are. Text that is not JSON and JSON
  // that is not an array both give undefined.
  it.each([
    ['a JSON array', '["S","M","T","W","T","F","S"]', ['S', 'M', 'T', 'W', 'T', 'F', 'S']],
    ['an array of the wrong length', '["a","b"]', ['a', 'b']],
    ['a list', ['x'], ['x']],
    ['a plain text', 'Sun Mon', undefined],
    ['a JSON object', '{"a":1}', undefined],
  ])('reads names from %s', (_name, value, expected) => {
    expect(parseNameList(value)).toEqual(expected);
  });

  it('hands the day over as its local midnight in UTC', () => {
    // JavaScript months count from zero, so 4 is May. Both sides use the machine's own time zone,
    // which keeps the check valid in any zone.
    expect(toSelectionIso('05-17-2024')).toBe(new Date(2024, 4, 17).toISOString());
    expect(toSelectionIso('')).toBeUndefined();
  });
});
