/*
 * Follows a filter choice in both directions. On the way out, option lists, selections and a date
 * range go through buildFilterRecord, and the record goes on to buildMessageQuery, whose query
 * string is compared whole, so parameter order counts too. On the way back, applied filters pass
 * through restoreFilterState and must give the selections and range the sheet opens with. The last
 * group checks what the date button does to a range. Zones are passed in as functions, so the
 * results don't depend on the machine's own time zone.
 */
import type { ZoneOffset } from '../../store/localDates';
import { buildMessageQuery } from '../../store/messageQueries';
import { type DateRange, NO_RANGE } from '../../ui/controls/dateRange';
import {
  buildFilterRecord,
  type FilterSelections,
  objectOptions,
  pressDateButton,
  readTypeOptions,
  restoreFilterState,
  typeOptions,
} from './messageFilterRules';

/**
 * Stands in for the translator by returning the key's second part: 'app_messages.ALL_TYPES' gives
 * 'ALL_TYPES'. A key without a dot would give undefined in spite of the "!".
 */
const label = (key: string) => key.split('.')[1]!;
const THREE_OBJECTS = [
  { id: 1001, address: 'Vilniaus g. 10-5' },
  // Two objects at one address: each must keep its own id.
  { id: 1003, address: 'Vilniaus g. 10' },
  { id: 1004, address: 'Vilniaus g. 10' },
];
/**
 * With the three default objects the option ids are 0 for all objects, then 1, 2 and 3 for 1001,
 * 1003 and 1004. Selections in the tables below are these positions, not the objects' own ids.
 */
const options = (objects = THREE_OBJECTS) => ({
  object: objectOptions(objects, 'ALL_OBJECTS'),
  type: typeOptions(label),
  readType: readTypeOptions(label),
});

const utc: ZoneOffset = () => 0;
/**
 * Offsets are minutes ahead of UTC, so with 120 local midnight of 1 January is 22:00 UTC on 31
 * December.
 */
const utcPlus2: ZoneOffset = () => 120;
/**
 * Months count from 0 in Date.UTC, so the switch from -300 to -240 falls on 10 March 2024 at 07:00
 * UTC, which is 02:00 local standard time.
 */
const newYork: ZoneOffset = (ms) => (ms >= Date.UTC(2024, 2, 10, 7) ? -240 : -300);
/**
 * A null selection leaves its field out of the record, while 'reset' puts { value: 'reset' }
 * there; neither reaches the query.
 */
const none: FilterSelections = { object: null, type: null, readType: null };

describe('the sheet → the record → the query', () => {
  // dateTo is the local midnight after the last day, so the end day is covered whole. In the New
  // York row the range opens on 9 March at 05:00 UTC (offset -300) and closes on 11 March at 04:00
  // UTC (offset -240): two calendar days but 47 hours, which adding 24 hours per day would miss.
  it.each<[string, FilterSelections, DateRange, ZoneOffset, string]>([
    [
      'a range at UTC+2 starts and ends at local midnight',
      none,
      { startDate: '01-01-2025', endDate: '01-31-2025' },
      utcPlus2,
      'dateFrom=2024-12-31T22%3A00%3A00.000Z&dateTo=2025-01-31T22%3A00%3A00.000Z&count=10&page=1',
    ],
    [
      'one day spans that whole day',
      none,
      { startDate: '03-05-2024', endDate: '' },
      utc,
      'dateFrom=2024-03-05T00%3A00%3A00.000Z&dateTo=2024-03-06T00%3A00%3A00.000Z&count=10&page=1',
    ],
    [
      'a range across the daylight-saving change keeps local midnight at each end',
      none,
      { startDate: '03-09-2024', endDate: '03-10-2024' },
      newYork,
      'dateFrom=2024-03-09T05%3A00%3A00.000Z&dateTo=2024-03-11T04%3A00%3A00.000Z&count=10&page=1',
    ],
    [
      'the second object at a shared address sends its own id',
      { object: 3, type: null, readType: null },
      NO_RANGE,
      utc,
      'objectId=1004&count=10&page=1',
    ],
    [
      '"all" options send nothing',
      { object: 0, type: 1, readType: 1 },
      NO_RANGE,
      utc,
      'count=10&page=1',
    ],
    [
      'type 7 sends the type and its calculation kind; read 3 sends "unread"',
      { object: 1, type: 7, readType: 3 },
      NO_RANGE,
      utc,
      'readType=unread&objectId=1001&type=calculation&calculationType=calculationFunds&count=10&page=1',
    ],
    [
      'cancelled fields send nothing',
      { object: 'reset', type: 'reset', readType: 'reset' },
      NO_RANGE,
      utc,
      'count=10&page=1',
    ],
  ])('%s', (_, selections, range, zone, query) => {
    // The record carries no page, so the test adds it; count=10 is supplied by buildMessageQuery.
    const record = buildFilterRecord(selections, range, options());
    expect(buildMessageQuery({ ...record, page: 1 }, zone)).toBe(query);
  });

  it('always carries both range ends, so an apply replaces the range; "all" keeps its chip label', () => {
    // toEqual treats an undefined property as absent, so `id: undefined` documents that the
    // all-objects option has no id of its own. The null readType adds no key at all.
    expect(buildFilterRecord({ object: 0, type: 1, readType: null }, NO_RANGE, options())).toEqual({
      from: null,
      to: null,
      object: { value: 0, label: 'ALL_OBJECTS', id: undefined },
      type: { id: 1, value: 1, label: 'ALL_TYPES', query: null },
    });
  });

  it('a single object is option 0 and the sheet starts on it', () => {
    // With one object there is no all-objects option, so id 0 means the object itself. Empty
    // filters restore to selection 0, and the record therefore names object 2001 before anything
    // is chosen.
    const single = options([{ id: 2001, address: 'Kauno g. 1' }]);
    expect(single.object).toEqual([{ id: 0, label: 'Kauno g. 1', internalId: 2001 }]);
    const { selections } = restoreFilterState({}, single.object);
    expect(buildFilterRecord(selections, NO_RANGE, single).object?.id).toBe(2001);
  });
});

describe('reopening the sheet on applied filters', () => {
  // Applied filters hold days as year-month-day and the calendar as month-day-year. In the
  // dashboard row, id 1003 is found at position 2, which replaces the incoming value 0; matching
  // by label could not tell 1003 from 1004, as they share an address.
  it.each<[string, object, FilterSelections, DateRange]>([
    [
      'no filters: the object field on its first option',
      {},
      { object: 0, type: null, readType: null },
      NO_RANGE,
    ],
    [
      'a single day comes back without an end day',
      { from: '2024-03-05', to: '2024-03-05' },
      { object: 0, type: null, readType: null },
      { startDate: '03-05-2024', endDate: '' },
    ],
    [
      "the dashboard's object (position 0, its own id) opens on that object",
      { object: { id: 1003, value: 0, label: 'Vilniaus g. 10' }, type: { id: 5, value: 5 } },
      { object: 2, type: 5, readType: null },
      NO_RANGE,
    ],
    [
      'a type without an object leaves the object at its placeholder',
      { type: { id: 3, value: 3 } },
      { object: null, type: 3, readType: null },
      NO_RANGE,
    ],
  ])('%s', (_, filters, selections, range) => {
    expect(restoreFilterState(filters, options().object)).toEqual({ selections, range });
  });
});

describe('the date button', () => {
  const S = '03-10-2024';
  // Either end alone counts as half-chosen and gives NO_RANGE, while a range with both ends must
  // come back unchanged.
  it.each<[DateRange, DateRange]>([
    [{ startDate: S, endDate: '' }, NO_RANGE],
    [{ startDate: '', endDate: S }, NO_RANGE],
    [
      { startDate: S, endDate: '03-15-2024' },
      { startDate: S, endDate: '03-15-2024' },
    ],
  ])('the date button drops only a half-chosen range: %j', (before, after) => {
    expect(pressDateButton(before)).toEqual(after);
  });
});
