/** Registers the app's three faces under their family names; resolves also when they fail. */
export interface AppFontLoader {
  load(): Promise<void>;
  /** Whether the first screen waits for the faces. */
  holdsFirstScreen: boolean;
}
