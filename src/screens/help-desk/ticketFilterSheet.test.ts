/*
 * Follows a filter from the sheet's fields to the query string of the list request, and back from
 * stored filters to chips and sheet fields. Most request cases run the real chain: appliedFilter
 * builds a record, mergeFilters lays it over the earlier filters, ticketQueryParams adds contract
 * and page, and buildTicketQuery writes the text. Comparing whole strings pins parameter order and
 * encoding too, so a stray or missing parameter fails the test.
 */
import { buildTicketQuery } from '../../store/ticketQueries';
import type { TicketFilter } from '../../store/ticketTypes';
import {
  appliedFilter,
  objectOptions,
  restoreSheet,
  stageOptions,
  type SheetFields,
} from './ticketFilterSheet';
import { filterChips, mergeFilters, removeChip, ticketQueryParams } from './ticketListFilters';

/**
 * A fixed offset of 120 minutes gives the +02:00 in the expected dates, whatever zone the tests
 * run in.
 */
const zone = () => 120;
const stages = stageOptions(false, (n) => `stage ${n}`);
/**
 * The option ids become 0 for all objects, 1 for object 1001 and 2 for object 1003. The addresses
 * match on purpose, so a lookup by label would pick the wrong one.
 */
const twoObjects = objectOptions(
  [
    { id: 1001, address: 'Vilniaus g. 10-5' },
    { id: 1003, address: 'Vilniaus g. 10-5' },
  ],
  'All objects',
);
/**
 * A lone object gets id 0 itself, the id that means all objects in a longer list.
 */
const oneObject = objectOptions([{ id: 2001, address: 'Žalgirio g. 3-7' }], 'All objects');
const contract = { organizationId: 11, contractId: 101 };
/**
 * What restoreSheet gives when there are no filters.
 */
const blank: SheetFields = { object: 0, stage: null, startDate: '', endDate: '' };

/** What the list asks for after the sheet applied `fields` over `before`. */
const queryAfter = (
  fields: SheetFields,
  objects = twoObjects,
  before: TicketFilter = {},
  page = 1,
) => {
  // The merge order matters: an applied field replaces the earlier one, while a field missing from
  // the applied record leaves it standing. Dates are present even when null, which is how blank
  // fields clear an earlier range.
  const filters = mergeFilters(before, appliedFilter(fields, objects, stages));
  return buildTicketQuery(ticketQueryParams(filters, contract, page), zone);
};

describe('help-desk filter sheet → list request', () => {
  it.each<[string, SheetFields, typeof twoObjects, TicketFilter, string]>([
    ['nothing chosen', blank, twoObjects, {}, 'organizationId=11&contractId=101&page=1'],
    [
      'a single day spans that whole local day',
      { ...blank, startDate: '03-05-2024' },
      twoObjects,
      {},
      'organizationId=11&contractId=101&page=1&to=2024-03-06T00%3A00%3A00%2B02%3A00&from=2024-03-05T00%3A00%3A00%2B02%3A00',
    ],
    [
      'a range ends at the start of the day after its last day',
      { ...blank, startDate: '03-01-2024', endDate: '03-05-2024' },
      twoObjects,
      {},
      'organizationId=11&contractId=101&page=1&to=2024-03-06T00%3A00%3A00%2B02%3A00&from=2024-03-01T00%3A00%3A00%2B02%3A00',
    ],
    [
      'the all-objects entry sends no objectId',
      { ...blank, object: 0 },
      twoObjects,
      {},
      'organizationId=11&contractId=101&page=1',
    ],
    [
      'of two objects at one address the one picked is asked for',
      { ...blank, object: 2 },
      twoObjects,
      {},
      'organizationId=11&contractId=101&objectId=1003&page=1',
    ],
    [
      'a contract with one object never filters by object',
      { ...blank, object: 0 },
      oneObject,
      {},
      'organizationId=11&contractId=101&page=1',
    ],
    [
      'a stage',
      { ...blank, stage: 4 },
      twoObjects,
      {},
      'organizationId=11&contractId=101&page=1&stage=4',
    ],
    [
      'a cancelled stage drops an earlier one',
      { ...blank, stage: 'reset' },
      twoObjects,
      { stage: { id: 3, value: 3, label: 'stage 3' } },
      'organizationId=11&contractId=101&page=1',
    ],
    [
      'applying without days removes an earlier date filter',
      blank,
      twoObjects,
      { from: '2024-03-01', to: '2024-03-02' },
      'organizationId=11&contractId=101&page=1',
    ],
  ])('%s', (_name, fields, objects, before, query) => {
    expect(queryAfter(fields, objects, before)).toBe(query);
  });

  it('a contract without an organization id leaves organizationId out', () => {
    // The vendor record is still built, but with an undefined id, and the query drops it.
    expect(buildTicketQuery(ticketQueryParams({}, { contractId: 101 }, 2), zone)).toBe(
      'contractId=101&page=2',
    );
  });
});

describe('chips', () => {
  // These give three chips in a fixed order: date at 0, object at 1, stage at 2. The removal cases
  // below pick chips by that index.
  const filters: TicketFilter = {
    from: '2024-03-05',
    to: '2024-03-05',
    object: { id: 1003, value: 2, label: 'Vilniaus g. 10-5' },
    stage: { id: 4, value: 4, label: 'stage 4' },
  };

  it('a single day, then the labelled fields; a cancelled field shows none', () => {
    expect(filterChips({ ...filters, stage: { value: 'reset' } })).toEqual([
      { type: 'date', key: 'date', isSingleDate: true, label: '2024-03-05' },
      { type: 'keyed', key: 'object', label: 'Vilniaus g. 10-5' },
    ]);
  });

  // The label alone doesn't earn a chip: the all-objects entry has one but no id, so the stage
  // stands alone.
  it.each<[string, TicketFilter['object'], string[]]>([
    [
      'an object',
      { id: 1003, value: 2, label: 'Vilniaus g. 10-5' },
      ['Vilniaus g. 10-5', 'stage 4'],
    ],
    ['the all-objects entry, which narrows nothing', { value: 0, label: 'Objektas' }, ['stage 4']],
    ['a removed chip', { id: null, label: null }, ['stage 4']],
  ])('%s beside a stage', (_name, object, labels) => {
    const chips = filterChips({ object, stage: filters.stage });
    expect(chips.map((chip) => chip.label)).toEqual(labels);
  });

  it.each([
    [
      'the date chip drops both dates',
      0,
      'organizationId=11&contractId=101&objectId=1003&page=1&stage=4',
    ],
    [
      'the stage chip drops the stage',
      2,
      'organizationId=11&contractId=101&objectId=1003&page=1&to=2024-03-06T00%3A00%3A00%2B02%3A00&from=2024-03-05T00%3A00%3A00%2B02%3A00',
    ],
  ])('removing: %s', (_name, index, query) => {
    const left = removeChip(filters, filterChips(filters)[index]);
    expect(buildTicketQuery(ticketQueryParams(left, contract, 1), zone)).toBe(query);
    // One of three chips is gone and the other two remain, so removal touched nothing else.
    expect(filterChips(left)).toHaveLength(2);
  });
});

describe('sheet fields', () => {
  it.each<[string, TicketFilter, Partial<SheetFields>]>([
    ['no filters: the all-objects entry', {}, { object: 0, stage: null, startDate: '' }],
    [
      'a single day reopens as a start day alone',
      { from: '2024-03-05', to: '2024-03-05' },
      { startDate: '03-05-2024', endDate: '' },
    ],
    [
      'only a stage: the object field at its placeholder',
      { stage: { id: 3, value: 3, label: 'x' } },
      { object: null, stage: 3 },
    ],
    [
      'an object and a stage come back',
      { object: { id: 1003, value: 2, label: 'x' }, stage: { id: 4, value: 4, label: 'y' } },
      { object: 2, stage: 4 },
    ],
  ])('restore: %s', (_name, filters, expected) => {
    // Partial match: fields a case doesn't list are not checked.
    expect(restoreSheet(filters)).toMatchObject(expected);
  });

  it('offers all five stages outside the LT edition and three in it', () => {
    expect(stages.map((s) => s.id)).toEqual([1, 2, 3, 4, 5]);
    // The shorter list keeps the stage numbers 1, 3 and 4 instead of renumbering, since the id is
    // also what the request sends as the stage.
    expect(stageOptions(true, String).map((s) => s.id)).toEqual([1, 3, 4]);
  });
});
