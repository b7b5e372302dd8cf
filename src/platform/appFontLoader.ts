// Each face is imported from its own file, so only the three the theme uses are bundled.
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { loadAsync } from 'expo-font';

import { fonts } from '../ui/fonts';
import type { AppFontLoader } from './appFontLoader.types';

const files = {
  [fonts.regularText]: Inter_400Regular,
  [fonts.mediumText]: Inter_500Medium,
  [fonts.boldText]: Inter_700Bold,
};

// Bundled faces load from the device in a moment; waiting avoids a change of face on screen.
export const appFontLoader: AppFontLoader = {
  load: () => loadAsync(files).catch(() => undefined),
  holdsFirstScreen: true,
};
