import type { HoldFirstScreenForFonts } from './fontLoading.types';

// Faces come over the network in a browser: the fallback face shows until they arrive.
export const holdFirstScreenForFonts: HoldFirstScreenForFonts = false;
