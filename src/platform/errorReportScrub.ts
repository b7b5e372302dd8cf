// Error reports never carry secrets or personal data: header values, passwords, tokens, keys,
// personal codes, e-mail addresses, phone and card numbers are replaced before an event or
// breadcrumb leaves the device.
const SECRET_KEY =
  /authorization|password|passwd|pass_?word|token|secret|api[-_]?key|cookie|session|personal_?code|asmens_?kodas|person_?kods|card|cvv|cvc|iban|e-?mail|phone|tel(ephone)?$|mobile|^pin|pin_?code|^(otp|code)$/i;
const FILTERED = '[Filtered]';
const MAX_DEPTH = 10;

// Query parameters whose value is a secret or personal, wherever they stand in a text and
// whatever its length (a PIN has four digits).
const SECRET_QUERY =
  /([?&](?:[^=&#\s]*(?:token|password|secret|key|code|kodas|kods|email|phone|iban|pin|otp)[^=&#\s]*))=[^&#\s]*/gi;
// "password":"…" (also escaped, as JSON kept inside a text).
const SECRET_JSON_FIELD =
  /(\\?["'](?:[^"'\\]*(?:password|passwd|token|secret|personal_?code|asmens_?kodas|asmensKodas|email|phone|pin|code|otp)[^"'\\]*)\\?["']\s*:\s*)(\\?["'])(?:[^"'\\]|\\(?!["']))*\2/gi;
const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g;
// Card numbers (13 to 19 digits, spaces or dashes between groups), Latvian personal codes
// (6-5 digits), international phone numbers, and bare runs of 8 to 12 digits (local phone
// numbers, Lithuanian personal codes). Dates and short ids keep their separators and stay.
const CARD = /\b\d(?:[ -]?\d){12,18}\b/g;
const LV_PERSONAL_CODE = /\b\d{6}-\d{5}\b/g;
const INTERNATIONAL_PHONE = /\+\d(?:[ ()-]?\d){7,14}/g;
const DIGIT_RUN = /\b\d{8,12}\b/g;

export function scrubText(text: string): string {
  return text
    .replace(/(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi, `$1 ${FILTERED}`)
    .replace(SECRET_JSON_FIELD, `$1$2${FILTERED}$2`)
    .replace(SECRET_QUERY, `$1=${FILTERED}`)
    .replace(EMAIL, FILTERED)
    .replace(LV_PERSONAL_CODE, FILTERED)
    .replace(CARD, FILTERED)
    .replace(INTERNATIONAL_PHONE, FILTERED)
    .replace(DIGIT_RUN, FILTERED);
}

function scrub(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return FILTERED;
  if (Array.isArray(value)) return value.map((item) => scrub(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEY.test(key) ? FILTERED : scrub(item, depth + 1);
  }
  return out;
}

/** An error event with its secrets replaced. */
export function scrubEvent<T extends object>(event: T): T {
  return scrub(event) as T;
}

/** A breadcrumb with its secrets replaced. */
export function scrubBreadcrumb<T extends object>(breadcrumb: T): T {
  return scrub(breadcrumb) as T;
}
