// The shapes of the general settings, unread marks and live-chat answers the app reads.
import * as z from 'zod/mini';

import { listOf, optionalText } from './checkedAnswer';

/** Texts are read as texts; switches only for truth. */
export const appSettingsSchema = z.looseObject({
  availableLanguages: optionalText,
  infoEmail: optionalText,
  appFaqUrl: optionalText,
  appPollFaqUrl: optionalText,
  userAgreementUrl: optionalText,
  termsAndConditionsUrl: optionalText,
  privacyUrl: optionalText,
  perlasTermsUrl: optionalText,
  publicSitePaymentsExternalUrl: optionalText,
  dwelvinPayAppFaqUrl: optionalText,
  fenwardeShowMoreUrl: optionalText,
});

/**
 * `ids` must be there while `categories` may be absent; keys not named here pass through, as the
 * object is loose.
 */
export const unreadGroupSchema = z.looseObject({
  ids: listOf(z.number()),
  categories: z.optional(listOf(z.number())),
});

/**
 * The `as const` keeps the ten names as literals, so the mapped type below gets exact keys.
 * `UnreadKind` in appTypes.ts lists the same names by hand, so a new kind goes in both.
 */
const unreadKinds = [
  'invoice',
  'helpDeskTasks',
  'yearlyReports',
  'meters',
  'polls',
  'messages',
  'newsMessages',
  'personalMessages',
  'plannedWork',
  'calculation',
] as const;

/**
 * `Object.fromEntries` loses the key names for the compiler, so the cast writes them back. The
 * compiler doesn't check that cast against the object built here.
 */
export const contractUnreadsSchema = z.looseObject({
  ...Object.fromEntries(unreadKinds.map((kind) => [kind, z.optional(unreadGroupSchema)])),
  key: z.optional(z.number()),
}) as unknown as z.ZodMiniType<
  { [K in (typeof unreadKinds)[number]]?: z.output<typeof unreadGroupSchema> } & { key?: number }
>;

export const chatIdentifierSchema = z.looseObject({ identifierHmac: optionalText });

/**
 * Any value of `maintenance` passes, as does its absence.
 */
export const healthCheckSchema = z.looseObject({ maintenance: z.optional(z.unknown()) });
