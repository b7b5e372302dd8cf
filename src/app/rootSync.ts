/** Runs an operation whose failure is of no concern here (the next trigger tries again). */
export function startIgnoringFailure(operation: () => unknown): void {
  try {
    Promise.resolve(operation()).catch(() => undefined);
  } catch {
    // A synchronous throw is as good as a failed promise.
  }
}

export interface StartupSteps {
  initErrorReports(): unknown;
  waitForPersistor(): Promise<unknown>;
  waitForI18n(): Promise<unknown>;
  getAppSettings(): Promise<unknown>;
  hideSplash(): unknown;
}

const settle = (promise: Promise<unknown>) =>
  promise.then(
    () => true,
    () => false,
  );

/**
 * The start-up sequence. The saved store and the texts load side by side; the splash is hidden
 * once both are there (and the step that hides it sees the first screen drawn), and in every
 * case. The general settings follow the restored store (they need its API environment and
 * language) and the texts, and error reporting starts after the first screen.
 */
export async function syncApp(steps: StartupSteps): Promise<void> {
  const restored = settle(Promise.resolve().then(() => steps.waitForPersistor()));
  const texts = settle(Promise.resolve().then(() => steps.waitForI18n()));
  // Asked for after the texts, whose request goes first.
  const settings = Promise.all([restored, texts]).then(
    ([ok]) => ok && settle(steps.getAppSettings()),
  );
  await Promise.all([restored, texts]);
  try {
    await steps.hideSplash();
  } catch {
    // The splash screen may already be gone.
  }
  try {
    steps.initErrorReports();
  } catch {
    // The app runs without error reports.
  }
  // A failed settings request leaves the settings of the previous run in use.
  await settings;
}

export interface UserSyncSteps {
  getUser(): Promise<unknown>;
  getOrganizations(): Promise<unknown>;
  getNotificationsCount(): Promise<unknown>;
  getFeatures(): Promise<unknown>;
  getOffers(mode: 'refresh'): Promise<unknown>;
}

/**
 * Loads the signed-in person's records. A failure ends the sync at that step (what was stored
 * stays); the organizations load runs on its own and does not stop it.
 */
export async function syncUser(steps: UserSyncSteps): Promise<void> {
  try {
    await steps.getUser();
    startIgnoringFailure(() => steps.getOrganizations());
    await steps.getNotificationsCount();
    await steps.getFeatures();
    await steps.getOffers('refresh');
  } catch {
    // Not retried; the next new token syncs again.
  }
}
