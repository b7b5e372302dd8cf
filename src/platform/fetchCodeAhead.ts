import type { FetchCodeAhead } from './fetchCodeAhead.types';

// On a phone every screen's code is in the app already: there is nothing to fetch.
export const fetchCodeAhead: FetchCodeAhead = () => undefined;
