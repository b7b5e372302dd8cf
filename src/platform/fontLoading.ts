import type { HoldFirstScreenForFonts } from './fontLoading.types';

// Bundled faces load from the device in a moment; waiting avoids a change of face on screen.
export const holdFirstScreenForFonts: HoldFirstScreenForFonts = true;
