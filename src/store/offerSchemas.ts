// The shapes of offer and partner-service answers the app reads.
import * as z from 'zod/mini';

import { idSchema, optionalText } from './checkedAnswer';
import { pagedListOf } from './pagedListSchema';

const imageRefSchema = z.optional(z.nullable(z.looseObject({ url: optionalText })));

export const offerSchema = z.looseObject({
  id: idSchema,
  type: optionalText,
  imageRectangle: imageRefSchema,
  imageSquare: imageRefSchema,
  externalLink: optionalText,
  formText: optionalText,
  metadata: z.optional(z.nullable(z.record(z.string(), z.looseObject({})))),
});

export const offersAnswer = pagedListOf(offerSchema);

/** Partner services are drawn from a few texts and an image. */
export const partnerServiceSchema = z.looseObject({ id: idSchema });

export const partnerServicesAnswer = pagedListOf(partnerServiceSchema);
