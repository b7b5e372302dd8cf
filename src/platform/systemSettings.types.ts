/** Opens the app's page in the system settings; null where the platform has none. */
export type OpenSystemSettings = (() => Promise<void>) | null;
