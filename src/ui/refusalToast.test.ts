/*
 * Checks the two toast lines that refusalToastTexts builds for a failed action, or the null it
 * gives when shown fields carry every message. Each row sends one failure through with a stub
 * translator and a fixed set of shown fields, then compares the whole result. No toast is drawn.
 */
import { ApiError, TransportError } from '../api/apiErrors';
import { refusalToastTexts } from './refusalToast';

const TEXTS: Record<string, string> = { 'validation.required': 'Privaloma' };
/**
 * A missing text comes back as its own key, which the code under test takes as untranslated.
 */
const t = (key: string) => TEXTS[key] ?? key;
const shown = (field: string) => field === 'phone' || field === 'email';

describe('refusalToastTexts', () => {
  // In the three-field row only the first message of each field counts, so "x" is dropped; "Gone",
  // "Gone", "Too big" then pass through a Set and leave two lines.
  it.each<[string, unknown, { title: string; subTitle: string } | null]>([
    ['every field message is shown', { errors: { phone: ['Bad'], email: ['Taken'] } }, null],
    [
      'an unshown field goes into the toast, translated',
      { status: 422, errors: { phone: ['Bad'], objectId: ['validation.required'] } },
      { title: 'Error: 422', subTitle: 'Privaloma' },
    ],
    [
      'several unshown fields give one line each, repeats once',
      { errors: { objectId: ['Gone'], contractId: ['Gone'], 'attachments.0': ['Too big', 'x'] } },
      { title: 'Error', subTitle: 'Gone\nToo big' },
    ],
    [
      'an unshown field without a text gets the default line',
      { errors: { objectId: [] } },
      { title: 'Error', subTitle: 'Try again' },
    ],
    [
      'a message alone is the second line',
      new ApiError({ status: 409, message: 'Sąskaita jau apmokėta' }),
      { title: 'Error: 409', subTitle: 'Sąskaita jau apmokėta' },
    ],
    [
      "a server failure's own wording gets the default line",
      new ApiError({ status: 500, message: 'Server Error' }),
      { title: 'Error: 500', subTitle: 'Try again' },
    ],
    [
      'an empty error map counts as none',
      { message: 'Užklausa atmesta', errors: {} },
      { title: 'Error', subTitle: 'Užklausa atmesta' },
    ],
    [
      'a transport failure gets the defaults, never its own text',
      new TransportError('Failed to fetch'),
      { title: 'Error', subTitle: 'Try again' },
    ],
    ['nothing at all gets the defaults', undefined, { title: 'Error', subTitle: 'Try again' }],
  ])('%s', (_, error, expected) => {
    expect(refusalToastTexts(error, shown, 'Error', 'Try again', t)).toEqual(expected);
  });
});
