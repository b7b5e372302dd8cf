// The shapes of organization, group, community, menu and dashboard answers the app reads.
import * as z from 'zod/mini';

import { idSchema, listOf, noContent, optionalText } from './checkedAnswer';

const imageUrlsSchema = z.looseObject({ png: optionalText, svg: optionalText });

/**
 * Switches such as `helpDeskEnabled` are not listed here; the loose object lets them through
 * unchecked.
 */
const groupSettingsSchema = z.looseObject({
  appFaqUrl: optionalText,
  contactPhone: optionalText,
  contactEmail: optionalText,
  lastInvoiceNotificationFrom: optionalText,
  lastInvoiceNotificationTo: optionalText,
});

/** Switches of one organization: read only for truth, so any record fits; no content has none. */
export const organizationSettingsSchema = z.union([
  noContent,
  // Spread over a contract: a key it shares with the contract keeps the contract's shape.
  z.looseObject({
    id: z.optional(idSchema),
    contractId: z.optional(idSchema),
    organizationId: z.optional(idSchema),
    objects: z.optional(listOf(z.looseObject({ id: idSchema }))),
    contractName: z.optional(z.nullable(z.looseObject({ id: idSchema, name: optionalText }))),
  }),
]);

/**
 * The common part of a group: its shape is spread into `listedGroupSchema` and
 * `organizationGroupSchema`, so a field changed here changes in both of them too. The `id` must be
 * a number; a group with the text "10" does not fit.
 */
export const organizationBlockSchema = z.looseObject({
  id: z.number(),
  title: optionalText,
  slug: optionalText,
  logo: z.optional(z.nullable(imageUrlsSchema)),
  subheaderLogo: z.optional(z.nullable(imageUrlsSchema)),
  settings: z.optional(z.nullable(groupSettingsSchema)),
});

/**
 * `isActive` is not checked here, so it arrives exactly as the server sent it.
 */
const contractObjectSchema = z.looseObject({ id: z.number(), address: optionalText });

/**
 * The contract before the merge, when its own `id` is still present. In the stored group that
 * number is kept as `contractId`.
 */
export const listedContractSchema = z.looseObject({
  id: z.number(),
  organizationId: idSchema,
  username: optionalText,
  contractName: z.optional(z.nullable(z.looseObject({ id: idSchema, name: optionalText }))),
  objects: z.optional(listOf(contractObjectSchema)),
});

/**
 * `contracts` may be missing in the server's answer, while `organizationGroupSchema` requires the
 * list. Code between the two has to supply an empty one.
 */
export const listedGroupSchema = z.looseObject({
  ...organizationBlockSchema.shape,
  contracts: z.optional(listOf(listedContractSchema)),
});

/** A group as the store keeps it, with its merged contracts. */
export const organizationGroupSchema = z.looseObject({
  ...organizationBlockSchema.shape,
  contracts: listOf(
    z.looseObject({
      contractId: z.number(),
      ...listedContractSchema.shape,
      id: z.optional(z.unknown()),
    }),
  ),
});

/**
 * `group` is required with a numeric `id`, so a community without its group does not fit.
 */
export const communitySchema = z.looseObject({
  id: z.number(),
  name: optionalText,
  group: z.looseObject({ id: z.number(), title: optionalText }),
});

/**
 * `type` accepts any text, so a block kind outside `DashboardBlockType` passes and the reader must
 * cope with it.
 */
export const dashboardBlockSchema = z.looseObject({ id: idSchema, type: z.string() });

/**
 * `type` is free text, as in `MenuItemType`. `icon` may be absent but not null, since it is a
 * plain optional string.
 */
export const menuItemSchema = z.looseObject({
  id: idSchema,
  type: z.string(),
  module: optionalText,
  iconUrl: optionalText,
  icon: z.optional(z.string()),
  translationKey: optionalText,
  externalUrl: optionalText,
  publicSiteUrl: optionalText,
});

/**
 * `metadata` must be present as a list, whereas `image` may be absent or null.
 */
export const promotionalBannerSchema = z.looseObject({
  type: z.string(),
  image: z.optional(z.nullable(z.looseObject({ url: optionalText }))),
  metadata: listOf(
    z.looseObject({
      language: optionalText,
      listItems: z.optional(z.nullable(listOf(z.string()))),
    }),
  ),
});

export const organizationBlocksAnswer = listOf(organizationBlockSchema);
export const listedGroupsAnswer = listOf(listedGroupSchema);
export const communitiesAnswer = listOf(communitySchema);
export const menuItemsAnswer = listOf(menuItemSchema);
export const dashboardBlocksAnswer = listOf(dashboardBlockSchema);
export const promotionalBannersAnswer = listOf(promotionalBannerSchema);
