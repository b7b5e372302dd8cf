// The server's paging shape, checked: the list must be a list, the page numbers numbers.
import * as z from 'zod/mini';

import { listOf } from './checkedAnswer';

export const pageMetaSchema = z.looseObject({
  current_page: z.optional(z.number()),
  last_page: z.optional(z.number()),
});

/** A page without `data` is an empty page. */
export function pagedListOf<S extends z.ZodMiniType>(entry: S) {
  return z.looseObject({
    data: z._default(listOf(entry), []),
    meta: z.optional(z.nullable(pageMetaSchema)),
  });
}
