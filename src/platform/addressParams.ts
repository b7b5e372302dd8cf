import type { DropAddressParams } from './addressParams.types';

// A native app has no address bar: a link's parameters live only in the navigation state.
export const dropAddressParams: DropAddressParams = () => undefined;
