// The shapes of bill, bill history and payment answers the app reads.
import * as z from 'zod/mini';

import { idSchema, listOf, optionalText } from './checkedAnswer';
import { pagedListOf } from './pagedListSchema';

/**
 * Fields not named here, such as `downloadReady`, pass through because the objects are loose. The
 * nested parts differ in strictness: funds of `[{ amount: '1.00' }, {}]` keep only the first
 * entry, while a `billDocument` that lacks its id makes the whole bill fail.
 */
export const billSchema = z.looseObject({
  id: idSchema,
  amountToPay: z.union([z.string(), z.number()]),
  currency: optionalText,
  funds: z.optional(
    z.nullable(listOf(z.looseObject({ amount: z.union([z.string(), z.number()]) }))),
  ),
  billDocument: z.optional(
    z.nullable(
      z.looseObject({
        id: idSchema,
        period: optionalText,
        amount: z.optional(z.nullable(z.union([z.string(), z.number()]))),
      }),
    ),
  ),
});

/**
 * Only `id` and `type` are required; the other named fields may be missing or null, so readers
 * must cope with an entry that has no date or amount.
 */
export const billHistoryEntrySchema = z.looseObject({
  id: idSchema,
  type: z.string(),
  subtype: optionalText,
  date: optionalText,
  period: optionalText,
  amount: z.optional(z.nullable(z.union([z.string(), z.number()]))),
  currency: optionalText,
  invoiceNumber: optionalText,
  documentNumber: optionalText,
});

export const paymentMethodSchema = z.looseObject({
  id: idSchema,
  title: optionalText,
  iconUrl: optionalText,
});

/**
 * A missing or null `url` fails the answer, but an empty text still passes.
 */
export const paymentRedirectSchema = z.looseObject({ url: z.string() });

/**
 * With no field required, an answer holding just `message` fits as well as one holding
 * `accessToken`.
 */
export const perlasWidgetConfigSchema = z.looseObject({
  accessToken: optionalText,
  environment: optionalText,
  message: optionalText,
});

export const billHistoryAnswer = pagedListOf(billHistoryEntrySchema);
export const paymentMethodsAnswer = listOf(paymentMethodSchema);

/** A stored bill: null when the server has none, the empty record before any answer. */
export const storedBillSchema = z.union([z.null(), billSchema, z.strictObject({})]);
