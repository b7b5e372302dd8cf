// The shapes of poll answers the app reads.
import * as z from 'zod/mini';

import { idSchema, listOf, optionalText } from './checkedAnswer';
import { pagedListOf } from './pagedListSchema';

const pollFileSchema = z.looseObject({ id: idSchema, title: optionalText });

/**
 * Loose objects let unlisted fields such as `description` or `votingStatus` through unchecked, so
 * those can still have a wrong type.
 */
const pollRecordSchema = z.looseObject({
  id: idSchema,
  type: optionalText,
  title: optionalText,
  object: z.optional(z.nullable(z.looseObject({ address: optionalText }))),
  choices: listOf(z.looseObject({ id: idSchema, name: optionalText })),
  choice: z.optional(z.nullable(z.looseObject({ id: idSchema }))),
  tempChoice: z.optional(z.nullable(z.looseObject({ id: idSchema }))),
});

/**
 * `poll` has no optional wrapper, so a question without it does not fit, while `documentSigning`
 * may be absent, null or a record with any fields.
 */
const pollQuestionSchema = z.looseObject({
  id: idSchema,
  documentSigning: z.optional(z.nullable(z.looseObject({}))),
  attachments: z.optional(z.nullable(listOf(pollFileSchema))),
  signings: z.optional(z.nullable(listOf(pollFileSchema))),
  poll: pollRecordSchema,
});

/**
 * Also checks the saved `polls` of the organizations part, so a stricter field here affects
 * restored copies too.
 */
export const pollGroupSchema = z.looseObject({
  type: optionalText,
  pollQuestions: listOf(pollQuestionSchema),
});

export const pollsAnswer = pagedListOf(pollGroupSchema);
