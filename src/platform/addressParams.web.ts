import type { DropAddressParams } from './addressParams.types';

// The history entry is replaced, not added to, and keeps its state, so the navigator's own
// record of the entry stays valid while a reload no longer replays the link.
export const dropAddressParams: DropAddressParams = (names) => {
  const address = new URL(window.location.href);
  const present = names.filter((name) => address.searchParams.has(name));
  if (present.length === 0) return;
  present.forEach((name) => address.searchParams.delete(name));
  window.history.replaceState(window.history.state, '', address.toString());
};
