// The `VENDOR` route's fields for the screens of the organization stack: the link fields they
// act on, and the two changes they make to that route.
import { createContext, useContext } from 'react';

import { linkContractId, type VendorRouteParams } from './vendorLink';

export interface VendorRouteValue {
  /** The `VENDOR` route's parameters as they are now. */
  params: VendorRouteParams;
  /**
   * Clears the link's one-off fields (`mode`, `category`, `msgId`) once a screen has acted on
   * them, so that a later visit does not act on the same link again.
   */
  consumeOneOff: () => void;
  /** Merges fields into the `VENDOR` route's parameters (the other fields stay). */
  mergeParams: (fields: Partial<VendorRouteParams>) => void;
}

const noop = () => undefined;

export const VendorRouteContext = createContext<VendorRouteValue>({
  params: {},
  consumeOneOff: noop,
  mergeParams: noop,
});

/**
 * For the screens that act on a link (polls, help desk, messages): the link's fields and the
 * call that consumes them. `contractId` is set only when the link gave digits.
 */
export function useVendorLinkParams() {
  const { params, consumeOneOff, mergeParams } = useContext(VendorRouteContext);
  return {
    screen: params.screen,
    contractId: linkContractId(params),
    mode: params.mode,
    category: params.category,
    msgId: params.msgId,
    consumeOneOff,
    mergeParams,
  };
}
