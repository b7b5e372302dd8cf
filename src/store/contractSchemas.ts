// The shapes of the full contract answers the app reads.
import * as z from 'zod/mini';

import { idSchema, listOf, optionalText } from './checkedAnswer';

/**
 * The id must be a number: a contract with id '301' does not fit, and `fullContractsAnswer` then
 * leaves it out while the others stay.
 */
export const fullContractSchema = z.looseObject({
  id: z.number(),
  // Some contracts come without their organization; they are still the user's.
  organizationId: z.optional(z.nullable(idSchema)),
  organization: z.optional(
    z.nullable(
      z.looseObject({
        name: optionalText,
        group: z.optional(z.nullable(z.looseObject({ id: idSchema, title: optionalText }))),
      }),
    ),
  ),
  username: optionalText,
  contractName: z.optional(z.nullable(z.looseObject({ id: idSchema, name: optionalText }))),
  objects: z.optional(z.nullable(listOf(z.looseObject({ id: idSchema, address: optionalText })))),
  roles: z.optional(z.nullable(listOf(z.looseObject({ name: optionalText })))),
  firstName: optionalText,
  lastName: optionalText,
  email: optionalText,
  phone: optionalText,
});

export const fullContractsAnswer = listOf(fullContractSchema);

/**
 * Requires an object but no particular key, and unknown keys are kept. Null or a bare status
 * number such as 204 does not fit.
 */
export const contractConsentsSchema = z.looseObject({});

/**
 * The intent's own id is not required, since an entry may carry just `fromEmail` and `toEmail`.
 */
export const emailChangeIntentsAnswer = listOf(
  z.looseObject({ email: optionalText, fromEmail: optionalText, toEmail: optionalText }),
);
