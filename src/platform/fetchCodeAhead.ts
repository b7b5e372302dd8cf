import type { FetchCodeAhead, FetchStartAddressCode } from './fetchCodeAhead.types';

// On a phone every screen's code is in the app already: there is nothing to fetch.
export const fetchCodeAhead: FetchCodeAhead = () => undefined;
export const fetchStartAddressCode: FetchStartAddressCode = () => Promise.resolve();
