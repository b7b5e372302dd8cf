// How a paged list loads: "refresh" replaces it with the first page, "scroll" appends the next.
export type PageMode = 'refresh' | 'scroll';
