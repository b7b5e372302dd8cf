/** Takes the named query parameters out of the address the app stands at, in place. */
export type DropAddressParams = (names: readonly string[]) => void;
