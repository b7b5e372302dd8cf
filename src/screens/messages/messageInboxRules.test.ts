/*
 * Checks the inbox's pure filter and read-mark rules: which chips a set of filters shows, what is
 * left when a chip is removed or a new record is merged in, and which messages enter the read
 * batch.
 */
import type { Message, MessageFilter } from '../../store/messageTypes';
import { filterChips, mergeFilters, readMarkBatch, withoutChip } from './messageInboxRules';

describe('filter chips', () => {
  // Chips follow the insertion order of the filter object's keys, and the range takes the place of
  // `from`. A label decides whether a choice shows: value 0 with a label gives a chip, a reset
  // without one doesn't.
  it.each<[string, MessageFilter, string[]]>([
    ['a range', { from: '2024-03-01', to: '2024-03-05' }, ['date:2024-03-01 - 2024-03-05']],
    ['a single day', { from: '2024-03-05', to: '2024-03-05' }, ['date:2024-03-05']],
    ['no range', { from: null, to: null }, []],
    [
      '"all" choices still show; removed and cancelled ones do not',
      {
        object: { value: 0, label: 'Visi objektai' },
        type: { id: null, label: null },
        readType: { value: 'reset' },
      },
      ['object:Visi objektai'],
    ],
    [
      'in the order of the fields',
      {
        type: { id: 3, label: 'Naujienos' },
        from: '2024-03-01',
        to: '2024-03-02',
        object: { id: 1, label: 'A' },
      },
      ['type:Naujienos', 'date:2024-03-01 - 2024-03-02', 'object:A'],
    ],
  ])('%s', (_, filters, chips) => {
    expect(filterChips(filters).map((chip) => `${chip.key}:${chip.label}`)).toEqual(chips);
  });

  it('removing a chip clears only its field; an apply keeps fields it does not name', () => {
    const filters: MessageFilter = {
      from: '2024-03-01',
      to: '2024-03-02',
      type: { id: 3, label: 'N' },
    };
    // `from` is written before `type` above, so the date chip comes first and the type chip
    // second.
    const [typeChip, dateChip] = [filterChips(filters)[1]!, filterChips(filters)[0]!];
    // The removed field stays as an object with null id and label, which filterChips then skips.
    expect(withoutChip(filters, typeChip)).toEqual({ ...filters, type: { id: null, label: null } });
    expect(withoutChip(filters, dateChip)).toEqual({ ...filters, from: null, to: null });
    expect(mergeFilters(filters, { readType: { id: 3, label: 'U' } })).toEqual({
      ...filters,
      readType: { id: 3, label: 'U' },
    });
  });
});

it('the read batch holds the checked loaded messages in list order, each with its own type', () => {
  const messages = [
    { id: 3, type: 'news' },
    { id: 1, type: 'work' },
    { id: 2, type: 'personal' },
  ] as Message[];
  // Id 1 is unchecked and 99 is not in the list, so both drop out. The order 3, 2 comes from the
  // messages; walking the checked map would give 2 before 3.
  expect(readMarkBatch(messages, { 2: true, 3: true, 1: false, 99: true })).toEqual({
    reads: [
      { type: 'news', id: 3 },
      { type: 'personal', id: 2 },
    ],
  });
});
