import * as Sentry from '@sentry/react-native';

import { settings } from '../config/settings';

// Error reports never carry secrets: header values, passwords, tokens, keys and personal codes
// are replaced before an event or breadcrumb leaves the device.
const SECRET_KEY =
  /authorization|password|passwd|pass_?word|token|secret|api[-_]?key|cookie|session|personal_?code|card|cvv|cvc|iban/i;
const FILTERED = '[Filtered]';
const MAX_DEPTH = 10;

function scrubText(text: string): string {
  return text
    .replace(/(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi, `$1 ${FILTERED}`)
    .replace(
      /([?&](?:[^=&#\s]*(?:token|password|secret|key|code)[^=&#\s]*))=[^&#\s]*/gi,
      `$1=${FILTERED}`,
    );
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

/** The part of the error-report SDK the app uses; tests hand in their own. */
export type ErrorReportClient = Pick<typeof Sentry, 'init' | 'captureException'>;

let client: ErrorReportClient | null = null;

/**
 * Starts error reporting when the build has a DSN (at most 50 breadcrumbs, environment "PROD").
 * Without one nothing is started and nothing is ever sent. Returns whether reporting runs.
 */
export function initErrorReports(sdk: ErrorReportClient = Sentry): boolean {
  if (client) return true;
  const dsn = settings.sentryDsn;
  if (!dsn) return false;
  sdk.init({
    dsn,
    maxBreadcrumbs: 50,
    environment: 'PROD',
    debug: false,
    sendDefaultPii: false,
    beforeSend: (event) => scrubEvent(event),
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
  });
  client = sdk;
  return true;
}

/** Reports an error; does nothing while reporting is not started. */
export function captureException(error: unknown): void {
  if (!client) return;
  try {
    client.captureException(error);
  } catch {
    // Reporting must never turn into a failure of its own.
  }
}
