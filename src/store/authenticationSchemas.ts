// The shapes of sign-in, profile, consent and feature answers the app reads.
import * as z from 'zod/mini';

import { listOf, optionalText } from './checkedAnswer';

/** A sign-in succeeds only with a token to sign in with. */
export const loginAnswerSchema = z.looseObject({
  token: z.string().check(z.minLength(1)),
  provider: optionalText,
});

export const roleSchema = z.looseObject({
  id: z.number(),
  name: z.string(),
  permissions: z.optional(z.nullable(listOf(z.string()))),
});

const profileFields = {
  email: optionalText,
  firstName: optionalText,
  lastName: optionalText,
  phone: optionalText,
  language: optionalText,
  roles: z.optional(listOf(roleSchema)),
  invalidFields: z.optional(z.nullable(listOf(z.string()))),
};

/** A profile without an id is read (the login then signs out again); a text id is not. */
export const userProfileSchema = z.looseObject({
  id: z.optional(z.nullable(z.number())),
  ...profileFields,
});

/** Consents are merged into the profile, so they fit the profile's fields too. */
export const consentsSchema = userProfileSchema;

/** An answer without a body has no switches: an empty list. */
export const featuresAnswerSchema = z.union([
  z.number(),
  z.looseObject({ data: z.optional(z.nullable(listOf(z.string()))) }),
]);

/** The model's state as saved: the profile may be nobody's (id null). */
export const authenticationStateSchema = z.looseObject({
  token: z.optional(z.nullable(z.string())),
  provider: optionalText,
  features: z.optional(listOf(z.string())),
  appleName: z.optional(
    z.nullable(z.looseObject({ firstName: optionalText, lastName: optionalText })),
  ),
  user: z.optional(z.looseObject({ id: z.nullable(z.number()), ...profileFields })),
});
