import type { StartAddressPath } from './startAddress.types';

// A phone's start link reaches the app through the navigation library's own reading of it.
export const startAddressPath: StartAddressPath = () => undefined;
