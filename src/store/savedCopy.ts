// The saved copy of the store: its version, the one place for a change of its shape, and the
// check of each model's saved part against the shape the app reads.
import type { PersistConfig, PersistedState } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';
import * as z from 'zod/mini';

import { appSettingsSchema, contractUnreadsSchema } from './appSchemas';
import { authenticationStateSchema } from './authenticationSchemas';
import { billSchema, paymentMethodSchema, storedBillSchema } from './billSchemas';
import { idSchema, listOf, optionalText } from './checkedAnswer';
import { fullContractSchema } from './contractSchemas';
import { documentCategorySchema, documentsAnswer } from './documentSchemas';
import { messageSchema } from './messageSchemas';
import { declarationPeriodSchema, meterGroupSchema, readingsAnswer } from './meterSchemas';
import { offerSchema, partnerServiceSchema } from './offerSchemas';
import {
  communitySchema,
  dashboardBlockSchema,
  menuItemSchema,
  organizationBlockSchema,
  organizationGroupSchema,
} from './organizationSchemas';
import { pollGroupSchema } from './pollSchemas';
import { ticketCategorySchema, ticketSchema } from './ticketSchemas';

export const SAVED_COPY_VERSION = 0;

type SavedCopy = Record<string, unknown> & PersistedState;

/**
 * Version → the step that turns a copy of the version before it into this one. A change of a
 * model's saved shape adds its step here and raises SAVED_COPY_VERSION.
 */
export const savedCopyMigrations: Record<number, (copy: SavedCopy) => SavedCopy> = {};

/** Brings an older copy up to date; a copy of no known version, or of a newer app, is not used. */
export function migrateSavedCopy(copy: PersistedState, currentVersion: number) {
  if (typeof copy !== 'object' || copy === null || Array.isArray(copy)) {
    return Promise.resolve(undefined);
  }
  const version = (copy as SavedCopy)._persist?.version ?? 0;
  if (typeof version !== 'number' || version > currentVersion) return Promise.resolve(undefined);
  let migrated = copy as SavedCopy;
  for (let step = version + 1; step <= currentVersion; step += 1) {
    const migrate = savedCopyMigrations[step];
    if (migrate) migrated = migrate(migrated);
  }
  return Promise.resolve(migrated);
}

/** Each field may be missing (the initial state fills it in) but has its type when present. */
function savedPart<T extends Record<string, z.ZodMiniType>>(shape: T) {
  const fields = Object.fromEntries(
    Object.entries(shape).map(([key, schema]) => [key, z.optional(schema)]),
  ) as { [K in keyof T]: z.ZodMiniOptional<T[K]> };
  return z.looseObject(fields);
}

const optionalNumber = z.nullable(z.number());
const anyRecord = z.nullable(z.looseObject({}));
const pageFields = { page: z.number(), lastPage: optionalNumber };

/** The saved part of each model, by store key. */
export const savedStateSchemas: Record<string, z.ZodMiniType> = {
  app: savedPart({
    settings: appSettingsSchema,
    language: z.string(),
    selectedOrganization: z.looseObject({
      id: z.optional(z.nullable(idSchema)),
      logo: z.optional(anyRecord),
      contracts: z.optional(listOf(z.looseObject({}))),
    }),
    selectedContract: z.looseObject({
      id: z.optional(z.nullable(idSchema)),
      objects: z.optional(z.nullable(listOf(z.looseObject({})))),
    }),
    vendorMenuItems: listOf(menuItemSchema),
    vendorUnreads: contractUnreadsSchema,
    communityName: optionalText,
    perlasBackUrl: optionalText,
  }),
  authentication: authenticationStateSchema,
  organizations: savedPart({
    mainOrganization: z.looseObject({}),
    organizationBlocks: listOf(organizationBlockSchema),
    organizations: listOf(organizationGroupSchema),
    communities: listOf(communitySchema),
    dashboardHeaderItems: listOf(menuItemSchema),
    dashboardBlocks: listOf(dashboardBlockSchema),
    categories: listOf(documentCategorySchema),
    perlasPaymentMethods: z.nullable(listOf(paymentMethodSchema)),
    lastBills: z.record(z.string(), z.nullable(billSchema)),
    allBills: z.record(z.string(), z.nullable(billSchema)),
    lastBill: storedBillSchema,
    polls: z.record(z.string(), listOf(pollGroupSchema)),
    documents: z.nullable(documentsAnswer),
    makePayment: anyRecord,
  }),
  offers: savedPart({
    offers: listOf(offerSchema),
    dashboardOffers: listOf(offerSchema),
    offer: z.looseObject({}),
    ...pageFields,
  }),
  fenwarde: savedPart({ services: listOf(partnerServiceSchema) }),
  tarnholm: savedPart({ services: listOf(partnerServiceSchema), ...pageFields }),
  services: savedPart({ services: z.array(z.unknown()), ...pageFields }),
  notifications: savedPart({ count: z.looseObject({}), message: anyRecord }),
  meters: savedPart({
    meters: listOf(meterGroupSchema),
    declarationStatus: z.nullable(z.boolean()),
    declarationPeriod: z.nullable(declarationPeriodSchema),
    readingsData: z.record(z.string(), readingsAnswer),
    metersSource: optionalText,
  }),
  requests: savedPart({
    tickets: listOf(ticketSchema),
    ticket: z.nullable(ticketSchema),
    categories: z.nullable(listOf(ticketCategorySchema)),
    ...pageFields,
  }),
  messages: savedPart({
    messages: listOf(messageSchema),
    message: z.nullable(messageSchema),
    ...pageFields,
  }),
  contracts: listOf(fullContractSchema),
};

/**
 * The saved parts that fit their shape take the place of the initial states (fields a later
 * version adds come from the initial state); a part that does not fit starts afresh.
 */
export function checkedReconciler<S>(
  inbound: S,
  original: S,
  reduced: S,
  config: PersistConfig<S>,
): S {
  const fitting: Record<string, unknown> = {};
  for (const [key, part] of Object.entries((inbound ?? {}) as Record<string, unknown>)) {
    const schema = savedStateSchemas[key];
    if (key === '_persist') fitting[key] = part;
    if (schema === undefined) continue;
    const parsed = schema.safeParse(part);
    if (parsed.success) fitting[key] = parsed.data;
  }
  return autoMergeLevel2(fitting as S, original, reduced, config);
}

/** A part whose text is damaged reads as missing, so the other parts still restore. */
export function deserializeSavedPart(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
