import { dropAddressParams } from '../platform/addressParams';

interface ParamsSetter {
  setParams(params: never): void;
}

/**
 * Marks a link's one-off parameters as handled: they leave the route and the address bar, so
 * neither a later screen nor a reload opens what the link asked for again.
 */
export function consumeLinkParams(navigation: ParamsSetter, names: readonly string[]): void {
  const cleared = Object.fromEntries(names.map((name) => [name, undefined]));
  navigation.setParams(cleared as never);
  dropAddressParams(names);
}
