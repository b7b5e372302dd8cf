// The shapes of message answers the app reads.
import * as z from 'zod/mini';

import { listOf, optionalText } from './checkedAnswer';
import { pagedListOf } from './pagedListSchema';

export const mediaFileSchema = z.looseObject({
  mimeType: optionalText,
  url: z.string(),
  fileName: optionalText,
});

/**
 * Only the two nested fields are checked. Other fields of a section, such as `jobDate` or
 * `titleField`, pass through unchecked, because a loose object keeps keys it does not list.
 */
const messageSectionSchema = z.looseObject({
  details: z.optional(
    z.nullable(listOf(z.looseObject({ title: optionalText, price: optionalText }))),
  ),
  image: z.optional(z.nullable(z.looseObject({ thumb: optionalText }))),
});

/**
 * `id` has to be a number: `markMessageRead` compares it by `===` with a number, so a text id
 * would never match. `isRead` and `objectId` are kept but not checked.
 */
export const messageSchema = z.looseObject({
  id: z.number(),
  type: optionalText,
  date: optionalText,
  title: optionalText,
  address: optionalText,
  data: z.optional(z.nullable(listOf(messageSectionSchema))),
  file: z.optional(z.nullable(z.looseObject({ fileName: optionalText }))),
  media: z.optional(z.nullable(listOf(mediaFileSchema))),
});

export const messagesAnswer = pagedListOf(messageSchema);

/** The message the notifications model opens: any record, its file named by text. */
export const openedMessageSchema = z.looseObject({
  file: z.optional(z.nullable(z.looseObject({ fileName: optionalText }))),
});

export const messageFileUrlSchema = z.looseObject({ url: optionalText });
