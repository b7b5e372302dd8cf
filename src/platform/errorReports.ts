import { settings } from '../config/settings';
import { scrubBreadcrumb, scrubEvent } from './errorReportScrub';

export { scrubBreadcrumb, scrubEvent } from './errorReportScrub';

/** The part of the error-report SDK the app uses; tests hand in their own. */
export interface ErrorReportClient {
  init(options: Record<string, unknown>): unknown;
  captureException(error: unknown): unknown;
}

/** Loads the SDK; the default one is fetched only when a build has a DSN. */
export type ErrorReportLoader = () => Promise<ErrorReportClient>;

// The SDK is a large part of the bundle: it is imported only when reports are sent at all.
const loadSdk: ErrorReportLoader = () => import('@sentry/react-native');

// Integrations nothing in the app asks for; on the browser build they are heavy as well.
const UNUSED_INTEGRATIONS = /replay|feedback|profiling|spotlight/i;

// Errors that happen before the SDK is loaded are kept (a few) and sent once it is.
const MAX_PENDING = 10;

let state: 'off' | 'loading' | 'on' = 'off';
let client: ErrorReportClient | null = null;
let pending: unknown[] = [];

/**
 * Starts error reporting when the build has a DSN (at most 50 breadcrumbs, environment "PROD").
 * Without one nothing is loaded, started or sent. The SDK loads in the background; returns
 * whether reporting runs.
 */
export function initErrorReports(load: ErrorReportLoader = loadSdk): boolean {
  if (state !== 'off') return true;
  const dsn = settings.sentryDsn;
  if (!dsn) return false;
  state = 'loading';
  load()
    .then((sdk) => {
      sdk.init({
        dsn,
        maxBreadcrumbs: 50,
        environment: 'PROD',
        debug: false,
        sendDefaultPii: false,
        beforeSend: (event: object) => scrubEvent(event),
        beforeBreadcrumb: (breadcrumb: object) => scrubBreadcrumb(breadcrumb),
        integrations: (defaults: { name?: string }[]) =>
          defaults.filter((integration) => !UNUSED_INTEGRATIONS.test(integration.name ?? '')),
      });
      client = sdk;
      state = 'on';
      const queued = pending;
      pending = [];
      for (const error of queued) captureException(error);
    })
    .catch(() => {
      // Reporting stays off for this run; the app goes on without it.
      state = 'off';
      pending = [];
    });
  return true;
}

/** Reports an error; does nothing while reporting is not started. */
export function captureException(error: unknown): void {
  if (state === 'loading') {
    if (pending.length < MAX_PENDING) pending.push(error);
    return;
  }
  if (!client) return;
  try {
    client.captureException(error);
  } catch {
    // Reporting must never turn into a failure of its own.
  }
}
