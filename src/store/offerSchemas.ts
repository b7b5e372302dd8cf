// The shapes of offer and partner-service answers the app reads.
import * as z from 'zod/mini';

import { idSchema, listOf, optionalText, recordOf } from './checkedAnswer';
import { pagedListOf } from './pagedListSchema';

const imageRefSchema = z.optional(z.nullable(z.looseObject({ url: optionalText })));

/** A tab or a card: the blocks draw only records, so other entries are left out. */
const contentItemSchema = z.looseObject({
  title: optionalText,
  content: optionalText,
  image: imageRefSchema,
  icon: imageRefSchema,
});

const galleryImageSchema = z.looseObject({
  id: z.optional(z.nullable(idSchema)),
  url: optionalText,
});

const offerBlockSchema = z.looseObject({
  title: optionalText,
  content: optionalText,
  url: optionalText,
  tabs: z.optional(z.nullable(listOf(contentItemSchema))),
  cards: z.optional(z.nullable(listOf(contentItemSchema))),
  images: z.optional(z.nullable(listOf(galleryImageSchema))),
});

const offerContentSchema = z.optional(z.nullable(listOf(offerBlockSchema)));

/** One language's texts; a broken language entry is left out, not the offer. */
const offerMetadataSchema = z.looseObject({ content: offerContentSchema });

export const offerSchema = z.looseObject({
  id: idSchema,
  type: optionalText,
  imageRectangle: imageRefSchema,
  imageSquare: imageRefSchema,
  externalLink: optionalText,
  formText: optionalText,
  content: offerContentSchema,
  metadata: z.optional(z.nullable(recordOf(offerMetadataSchema))),
});

export const offersAnswer = pagedListOf(offerSchema);

/** Partner services are drawn from a few texts and an image. */
export const partnerServiceSchema = z.looseObject({ id: idSchema });

export const partnerServicesAnswer = pagedListOf(partnerServiceSchema);
