// The shapes of help-desk answers the app reads.
import * as z from 'zod/mini';

import { idSchema, listOf, optionalText } from './checkedAnswer';
import { mediaFileSchema } from './messageSchemas';
import { pagedListOf } from './pagedListSchema';

/**
 * looseObject keeps the keys it doesn't name, so further fields of the answer survive parsing.
 */
export const ticketCategorySchema = z.looseObject({ id: idSchema, translationKey: optionalText });

/**
 * Only a real number passes as the ticket's id; a numeric text is refused. The nested objects and
 * lists are both optional and nullable, so a missing key and an explicit null are equally
 * accepted, and code reading them must handle both.
 */
export const ticketSchema = z.looseObject({
  id: z.number(),
  createdAt: optionalText,
  description: optionalText,
  externalJobNumber: optionalText,
  stage: z.optional(z.nullable(z.looseObject({ name: optionalText }))),
  category: z.optional(z.nullable(ticketCategorySchema)),
  contract: z.optional(z.nullable(z.looseObject({ id: idSchema }))),
  object: z.optional(z.nullable(z.looseObject({ address: optionalText }))),
  media: z.optional(z.nullable(listOf(mediaFileSchema))),
  messages: z.optional(
    z.nullable(
      listOf(
        z.looseObject({
          message: optionalText,
          createdAt: optionalText,
          media: z.optional(z.nullable(listOf(mediaFileSchema))),
        }),
      ),
    ),
  ),
});

export const ticketsAnswer = pagedListOf(ticketSchema);
export const ticketCategoriesAnswer = listOf(ticketCategorySchema);
