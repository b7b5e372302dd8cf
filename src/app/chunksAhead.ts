import { loadLaterScreens } from './laterScreensChunk';
import {
  loadChoiceScreens,
  loadOfferScreens,
  loadProfileScreens,
  loadWebPages,
} from './screenChunks';

/** The chunks a signed-in resident may open next, which the browser build fetches ahead. */
export const signedInChunks: readonly (() => Promise<unknown>)[] = [
  loadLaterScreens,
  loadWebPages,
  loadProfileScreens,
  loadOfferScreens,
  loadChoiceScreens,
];

/** The chunk a link's first path segment opens (see `linking.ts`), fetched as the start begins. */
export const startAddressChunks: Readonly<Record<string, () => Promise<unknown>>> = {
  vendor: loadLaterScreens,
  mokejimai: loadLaterScreens,
  profile: loadProfileScreens,
};
