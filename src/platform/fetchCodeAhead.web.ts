import type { FetchCodeAhead } from './fetchCodeAhead.types';

/**
 * The browser build fetches the code of screens a resident opens next once the start is drawn,
 * so a first tap on the bell or a menu tile does not wait for the network.
 */
export const fetchCodeAhead: FetchCodeAhead = (loads) => {
  for (const load of loads) load().catch(() => undefined);
};
