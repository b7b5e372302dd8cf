// The shapes of document, house information and file address answers the app reads.
import * as z from 'zod/mini';

import { idSchema, listOf, optionalText } from './checkedAnswer';
import { pagedListOf } from './pagedListSchema';

/**
 * A loose object keeps keys it does not name, so extra server fields neither fail the check nor
 * get stripped.
 */
export const fileUrlSchema = z.looseObject({ url: z.string() });

export const documentCategorySchema = z.looseObject({ id: idSchema, slug: optionalText });

export const documentSchema = z.looseObject({
  id: idSchema,
  date: optionalText,
  name: optionalText,
  comment: optionalText,
});

/**
 * Shared by phones and e-mails: the key may be missing or null, but a present list must hold
 * objects.
 */
const valuesSchema = z.optional(z.nullable(listOf(z.looseObject({ value: optionalText }))));

/**
 * Only object is required. The other parts may be missing or null, so a house without an account
 * or funds still passes.
 */
export const houseInfoSchema = z.looseObject({
  object: z.looseObject({ id: idSchema, address: optionalText }),
  administrator: z.optional(z.nullable(z.looseObject({}))),
  account: z.optional(z.nullable(z.looseObject({ phones: valuesSchema, emails: valuesSchema }))),
  funds: z.optional(z.nullable(z.looseObject({}))),
  services: z.optional(z.nullable(listOf(z.looseObject({ name: optionalText })))),
});

export const documentCategoriesAnswer = listOf(documentCategorySchema);
export const documentsAnswer = pagedListOf(documentSchema);
export const houseInfoAnswer = listOf(houseInfoSchema);
