import { chunkLoader, screensOf } from './lazyScreen';

// The chunk of the organization area, the payment form and the screens they open
// (`laterScreens.ts`), loaded by this one function wherever its screens are declared.
export const loadLaterScreens = chunkLoader(() => import('./laterScreens'));

export const laterScreens = screensOf(loadLaterScreens);
