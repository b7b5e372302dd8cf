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

/**
 * The start-up sequence: error reports, the saved store, the texts, the general settings. A
 * failing step skips the rest; the splash screen is hidden in every case.
 */
export async function syncApp(steps: StartupSteps): Promise<void> {
  try {
    await steps.initErrorReports();
    await steps.waitForPersistor();
    await steps.waitForI18n();
    await steps.getAppSettings();
  } catch {
    // Nothing is shown: the settings of the previous run stay in use.
  } finally {
    try {
      await steps.hideSplash();
    } catch {
      // The splash screen may already be gone.
    }
  }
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
