export interface SplashScreenControl {
  /** Keeps the splash screen up until `hideSplash`; called once when the app loads. */
  keepSplash(): void;
  hideSplash(): Promise<void>;
}
