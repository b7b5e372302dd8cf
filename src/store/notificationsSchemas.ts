// The shapes of the profile's unread-count answers the app reads.
import * as z from 'zod/mini';

/** Counts are read one by one and anything but a number counts as none: any record fits. */
export const profileUnreadsSchema = z.looseObject({});

export const profileCountSchema = z.looseObject({ count: z.number() });
