import type { PrefetchLaterScreens } from './prefetchLaterScreens.types';

// On a phone every screen's code is in the app already: there is nothing to fetch.
export const prefetchLaterScreens: PrefetchLaterScreens = () => undefined;
