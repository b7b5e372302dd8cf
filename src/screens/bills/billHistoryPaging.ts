import type { BillHistoryEntry } from '../../store/billTypes';
import type { PagedList } from '../../store/pagedList';

/** The history screen's paging: the entries so far and the next page to ask for. */
export interface BillHistoryPaging {
  bills: BillHistoryEntry[];
  count: number;
  totalPages: number;
  page: number;
}

export const BILL_HISTORY_PAGE_SIZE = 10;

export const billHistoryPaging = {
  /** Before the first page (and after a pull to refresh). */
  initial(): BillHistoryPaging {
    return { bills: [], count: BILL_HISTORY_PAGE_SIZE, totalPages: 1, page: 1 };
  },

  /** A next page exists while its number does not pass the last page the server named. */
  hasMore(paging: Pick<BillHistoryPaging, 'page' | 'totalPages'>): boolean {
    return paging.page <= paging.totalPages;
  },

  /** The page appended, the last page taken from the answer, the next page number raised. */
  afterAnswer(
    paging: BillHistoryPaging,
    answer: PagedList<BillHistoryEntry> | null | undefined,
  ): BillHistoryPaging {
    const data = Array.isArray(answer?.data) ? answer.data : [];
    const lastPage = Number(answer?.meta?.last_page);
    return {
      ...paging,
      bills: [...paging.bills, ...data],
      // An answer without a readable last page ends the paging rather than asking forever.
      totalPages: Number.isFinite(lastPage) ? lastPage : paging.page,
      page: paging.page + 1,
    };
  },
};
