import { useEffect, useState } from 'react';

import { appFontLoader } from '../platform/appFontLoader';

let loading: Promise<void> | null = null;

/** Loads the three faces once; resolves also when they fail (text then uses the system face). */
export function loadAppFonts(): Promise<void> {
  loading ??= appFontLoader.load();
  return loading;
}

/** Loads the three faces; gives [loaded, error] as expo-font's `useFonts` does. */
export function useAppFonts(): [boolean, Error | null] {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let mounted = true;
    void loadAppFonts().then(() => mounted && setLoaded(true));
    return () => {
      mounted = false;
    };
  }, []);
  return [loaded, null];
}

/**
 * Resolves when the first screen may be drawn as far as fonts go: after the faces where they
 * are bundled, at once in a browser, where they arrive later and replace the fallback face.
 */
export function fontsForFirstScreen(): Promise<void> {
  const loaded = loadAppFonts();
  return appFontLoader.holdsFirstScreen ? loaded : Promise.resolve();
}
