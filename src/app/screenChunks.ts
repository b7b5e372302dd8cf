import { screensOf } from './lazyScreen';

// The chunks of screens opened after the start, each loaded by one function wherever its
// screens are declared.
const loadLaterScreens = () => import('./laterScreens');
const loadWebPages = () => import('./webPages');
const loadProfileScreens = () => import('../screens/profile/profileScreens');
const loadOfferScreens = () => import('../screens/offers/offerScreens');
const loadChoiceScreens = () => import('../screens/vendor/choiceScreens');

export const laterScreens = screensOf(loadLaterScreens);
export const webPages = screensOf(loadWebPages);
export const profileScreens = screensOf(loadProfileScreens);
export const offerScreens = screensOf(loadOfferScreens);
export const choiceScreens = screensOf(loadChoiceScreens);

/** The chunks a signed-in resident may open next, which the browser build fetches ahead. */
export const signedInChunks: readonly (() => Promise<unknown>)[] = [
  loadLaterScreens,
  loadWebPages,
  loadProfileScreens,
  loadOfferScreens,
  loadChoiceScreens,
];
