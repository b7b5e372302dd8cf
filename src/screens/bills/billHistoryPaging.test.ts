import type { BillHistoryEntry } from '../../store/billTypes';
import { billHistoryPaging } from './billHistoryPaging';

const entry = (id: number) => ({ id, type: 'invoice' }) as BillHistoryEntry;

/** The pages asked for when every answer names `lastPage` and holds `perPage` entries. */
function pagesAsked(lastPage: unknown, perPage: number) {
  let paging = billHistoryPaging.initial();
  const asked: number[] = [];
  while (billHistoryPaging.hasMore(paging) && asked.length < 20) {
    asked.push(paging.page);
    const data = Array.from({ length: perPage }, (_, i) => entry(paging.page * 100 + i));
    paging = billHistoryPaging.afterAnswer(paging, {
      data,
      meta: { current_page: paging.page, last_page: lastPage as number },
    });
  }
  return { asked, rows: paging.bills.length };
}

describe('billHistoryPaging', () => {
  it.each([
    [3, [1, 2, 3]],
    [1, [1]],
    [0, [1]],
    // A last page the answer does not name ends the paging instead of asking forever.
    [undefined, [1]],
    ['2', [1, 2]],
  ])('last_page %j asks for pages %j and then stops', (lastPage, asked) => {
    expect(pagesAsked(lastPage, 10).asked).toEqual(asked);
  });

  it('appends each page in the order received', () => {
    expect(pagesAsked(3, 10).rows).toBe(30);
  });
});
