import { chunkLoader, screensOf } from './lazyScreen';

// The chunks of screens opened after the start, each loaded by one function wherever its
// screens are declared. The later screens' chunk has its own file: its area screens declare
// screens of these chunks.
export const loadWebPages = chunkLoader(() => import('./webPages'));
export const loadProfileScreens = chunkLoader(() => import('../screens/profile/profileScreens'));
export const loadOfferScreens = chunkLoader(() => import('../screens/offers/offerScreens'));
export const loadChoiceScreens = chunkLoader(() => import('../screens/vendor/choiceScreens'));

export const webPages = screensOf(loadWebPages);
export const profileScreens = screensOf(loadProfileScreens);
export const offerScreens = screensOf(loadOfferScreens);
export const choiceScreens = screensOf(loadChoiceScreens);
