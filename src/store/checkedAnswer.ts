// The model boundary: an answer is stored only in the shape the app reads.
import * as z from 'zod/mini';

import { MalformedAnswerError } from '../api/apiErrors';

/**
 * The answer as the schema reads it; a malformed answer rejects like a failed request. The
 * schema checks what the app reads, so a caller may name the fuller record type it keeps.
 */
export function checkedAnswer<S extends z.ZodMiniType>(schema: S, answer: unknown): z.output<S>;
export function checkedAnswer<T>(schema: z.ZodMiniType, answer: unknown): T;
export function checkedAnswer(schema: z.ZodMiniType, answer: unknown): unknown {
  const result = schema.safeParse(answer);
  if (!result.success) throw new MalformedAnswerError();
  return result.data;
}

/** A list whose entries that do not fit are left out; anything but a list does not fit. */
export function listOf<S extends z.ZodMiniType>(entry: S) {
  return z.pipe(
    z.array(z.unknown()),
    z.transform((items): z.output<S>[] =>
      items.flatMap((item) => {
        const parsed = entry.safeParse(item);
        return parsed.success ? [parsed.data] : [];
      }),
    ),
  );
}

/** A record whose values that do not fit are left out; anything but a record does not fit. */
export function recordOf<S extends z.ZodMiniType>(value: S) {
  return z.pipe(
    z.record(z.string(), z.unknown()),
    z.transform((record): Record<string, z.output<S>> => {
      const kept: Record<string, z.output<S>> = {};
      for (const [key, item] of Object.entries(record)) {
        const parsed = value.safeParse(item);
        if (parsed.success) kept[key] = parsed.data;
      }
      return kept;
    }),
  );
}

/**
 * The client gives a body-less 2xx answer as its bare status: 204 is "nothing", while 200 with
 * no JSON body (null, a portal's HTML page) is malformed.
 */
export const NO_CONTENT = 204;
export const noContent = z.literal(NO_CONTENT);

/** A record id as servers send it. */
export const idSchema = z.union([z.number(), z.string()]);

/** A text field that may be missing or null. */
export const optionalText = z.optional(z.nullable(z.string()));
