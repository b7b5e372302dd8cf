// The shapes of meter, declaration and reading answers the app reads.
import * as z from 'zod/mini';

import { idSchema, listOf, optionalText } from './checkedAnswer';
import { pagedListOf } from './pagedListSchema';

const valueSchema = z.optional(z.nullable(z.union([z.string(), z.number()])));

export const meterSchema = z.looseObject({
  id: idSchema,
  type: optionalText,
  number: z.optional(z.nullable(z.union([z.string(), z.number()]))),
  unit: optionalText,
  expiresAt: optionalText,
  defaultValue: valueSchema,
  latestMeterReading: z.optional(z.nullable(z.looseObject({ valueTo: valueSchema }))),
  currentMonthMeterDeclaration: z.optional(z.nullable(z.looseObject({ valueTo: valueSchema }))),
});

export const meterGroupSchema = z.looseObject({
  fullAddress: optionalText,
  meters: listOf(meterSchema),
});

export const meterReadingSchema = z.looseObject({
  declaredAt: optionalText,
  valueFrom: valueSchema,
  valueTo: valueSchema,
  difference: valueSchema,
});

export const declarationPeriodSchema = z.looseObject({ endsAt: optionalText });

export const meterGroupsAnswer = listOf(meterGroupSchema);
export const readingsAnswer = pagedListOf(meterReadingSchema);
