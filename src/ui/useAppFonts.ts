import { Inter_400Regular, Inter_500Medium, Inter_700Bold } from '@expo-google-fonts/inter';
import { loadAsync, useFonts } from 'expo-font';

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
