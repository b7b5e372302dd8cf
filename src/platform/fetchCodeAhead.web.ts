import type { FetchCodeAhead, FetchStartAddressCode } from './fetchCodeAhead.types';
// The browser side names the browser's reader itself: the test runner resolves the phone's.
import { startAddressPath } from './startAddress.web';

/**
 * The browser build fetches the code of screens a resident opens next once the start is drawn,
 * so a first tap on the bell or a menu tile does not wait for the network.
 */
export const fetchCodeAhead: FetchCodeAhead = (loads) => {
  for (const load of loads) load().catch(() => undefined);
};

/**
 * A page opened at a link (the bill history, an organization's area) fetches that screen's
 * chunk while the saved store and the fonts load, instead of once the navigator reaches it.
 */
export const fetchStartAddressCode: FetchStartAddressCode = async (bySegment) => {
  // The address carries its query: a one-segment link with one (`profile?…`) still names its chunk.
  const segment = startAddressPath()?.split(/[/?]/)[0] ?? '';
  const load = Object.hasOwn(bySegment, segment) ? bySegment[segment] : undefined;
  await load?.().catch(() => undefined);
};
