/*
 * Returns the browser's current path and query, without leading slashes or hash.
 */
import type { StartAddressPath } from './startAddress.types';

export const startAddressPath: StartAddressPath = () =>
  `${window.location.pathname.replace(/^\/+/, '')}${window.location.search}`;
