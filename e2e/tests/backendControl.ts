/*
 * Lets tests change the backend's state over HTTP and read back the requests it has logged; the
 * relative addresses resolve against the `baseURL` of the Playwright config.
 */
import { expect, type APIRequestContext } from '@playwright/test';

// Test-only switches of the backend (see e2e/backend/controlRoutes.ts).
export async function resetBackend(request: APIRequestContext) {
  await request.post('/__control/reset');
}

export async function setSwitches(
  request: APIRequestContext,
  switches: { maintenance?: boolean; buildNumber?: string | null; force401?: boolean },
) {
  await request.post('/__control/switches', { data: switches });
}

/**
 * Set the rule before the action whose request it should meet; with `times: 1` a repeat of that
 * request gets through.
 */
export async function failNext(
  request: APIRequestContext,
  rule: { path: string; status: number; method?: string; body?: unknown; times?: number },
) {
  await request.post('/__control/fail', { data: rule });
}

export async function requestLog(request: APIRequestContext): Promise<string[]> {
  const res = await request.get('/__control/log');
  return (await res.json()).log;
}

/** Waits until the backend has logged a request starting with `entry`. */
export async function waitForRequest(request: APIRequestContext, entry: string) {
  // Reads the log afresh on each try until the expect timeout fails the test. Matching the start
  // lets callers leave out the query.
  await expect
    .poll(async () => (await requestLog(request)).some((line) => line.startsWith(entry)))
    .toBe(true);
}
