// The server's paging shape of a list answer.

export interface PageMeta {
  current_page: number;
  last_page: number;
  per_page?: number;
  total?: number;
}

export interface PagedList<T> {
  data: T[];
  meta: PageMeta;
}
