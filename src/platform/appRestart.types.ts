/** Starts the app again from its entry; the saved store is restored as at any start. */
export type RestartApp = () => Promise<void>;
