/*
 * Checks the text builders of the house card and two helpers of the documents list with plain
 * values, without rendering a screen. The tables pair an input with the exact string expected, so
 * separators, line breaks and blanks count as part of the result. The list cases compare whole
 * entries and the order of ids.
 */
import { byLocalDayNewestFirst, categoryEntries } from './documentList';
import { administratorText, housesOf, savingsText, serviceText } from './houseInfoText';

describe('house information texts', () => {
  const account = {
    firstName: 'Asta',
    lastName: 'B',
    phones: [{ value: '+370 1' }],
    emails: [{ value: 'a@b.lt' }],
  };
  // Administrator details are joined by line breaks, account details by commas. An empty phone
  // list drops its comma too, so no gap shows before the e-mail.
  it.each([
    [
      'the administrator wins over the account',
      {
        administrator: {
          name: 'Firm',
          firstName: 'Jonas',
          lastName: 'A',
          phone: '+1',
          email: 'e@f',
        },
        account,
      },
      'Firm\nJonas A\n+1\ne@f',
    ],
    [
      'a last name without a first name follows a blank',
      { administrator: { lastName: 'A' } },
      ' A',
    ],
    ['the account with its first phone and e-mail', { account }, 'Asta B, +370 1, a@b.lt'],
    ['an account without phones', { account: { ...account, phones: [] } }, 'Asta B, a@b.lt'],
    ['neither', {}, ''],
  ])('%s', (_, info, text) => {
    expect(administratorText(info)).toBe(text);
  });

  // The text '0' is an amount and is shown; a missing record or an empty amount gives an empty
  // text.
  it.each([
    [{ amount: '812.5' }, '812,5 €'],
    [{ amount: '0' }, '0 €'],
    [{ amount: '' }, ''],
    [null, ''],
  ])('savings %j show as %p', (funds, text) => {
    expect(savingsText(funds)).toBe(text);
  });

  it.each([
    ['cleaning', { cleaning: 'Valymas' }, 'Valymas'],
    ['unknown', { cleaning: 'Valymas' }, 'unknown'],
    ['cleaning', null, 'cleaning'],
  ])('service %p shows %p', (name, strings, text) => {
    expect(serviceText(name, strings)).toBe(text);
  });

  it('filters by the chosen object, ids as numbers or texts alike', () => {
    const data = [1, 2].map((id) => ({ object: { id, address: `A${id}` } }));
    // An empty selection returns a new array with the same entries, hence toEqual and not toBe.
    expect(housesOf(data, '')).toEqual(data);
    expect(housesOf(data, '2')).toEqual([data[1]]);
  });
});

describe('the documents list', () => {
  it('puts all categories first and marks each category with unread documents', () => {
    // The mark follows the ids in `categories`: 2 marks the contracts entry although the group is
    // called yearlyReports, and 5 in `ids` marks nothing.
    const entries = categoryEntries(
      [
        { id: 1, slug: 'yearly_reports' },
        { id: 2, slug: 'contracts' },
      ],
      { yearlyReports: { ids: [5], categories: [2] } },
      (key) => key,
    );
    expect(entries).toEqual([
      { id: 'all', name: 'general_documents.category_all' },
      { id: 1, slug: 'yearly_reports', name: 'general_documents.category_yearly_reports' },
      { id: 2, slug: 'contracts', name: 'general_documents.category_contracts', icon: '●' },
    ]);
  });

  it('orders by local day, newest first, keeping the server order within a day', () => {
    const doc = (id: number, date: string) => ({ id, date, name: `D${id}` });
    const sorted = byLocalDayNewestFirst([
      doc(1, '2025-01-10T09:00:00Z'),
      doc(2, '2025-03-01T09:00:00Z'),
      doc(3, '2025-01-10T07:00:00Z'),
      doc(4, '2025-01-10T11:00:00Z'),
    ]);
    // Ids 1, 3 and 4 share a day in a zone such as UTC+2. Sorting by the full time would give 4,
    // 1, 3 instead of the order they came in.
    expect(sorted.map((d) => d.id)).toEqual([2, 1, 3, 4]);
  });
});
