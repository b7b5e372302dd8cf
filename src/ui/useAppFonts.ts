// Each face is imported from its own file, so only the three the theme uses are shipped.
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { loadAsync, useFonts } from 'expo-font';

import { holdFirstScreenForFonts } from '../platform/fontLoading';
import { fonts } from './fonts';

// Family name → font file, so `fontFamily: fonts.boldText` finds its face on every platform.
export const appFontFiles = {
  [fonts.regularText]: Inter_400Regular,
  [fonts.mediumText]: Inter_500Medium,
  [fonts.boldText]: Inter_700Bold,
};

/** Loads the three faces; gives [loaded, error] as expo-font's `useFonts` does. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(appFontFiles);
}

let loading: Promise<void> | null = null;

/** Loads the three faces once; resolves also when they fail (text then uses the system face). */
export function loadAppFonts(): Promise<void> {
  loading ??= loadAsync(appFontFiles).catch(() => undefined);
  return loading;
}

/**
 * Resolves when the first screen may be drawn as far as fonts go: after the faces on phones
 * (they are bundled and load at once), at once in a browser, where they arrive later and
 * replace the fallback face.
 */
export function fontsForFirstScreen(): Promise<void> {
  const loaded = loadAppFonts();
  return holdFirstScreenForFonts ? loaded : Promise.resolve();
}
