import { OFFER_WITH_BUTTON, OFFER_WITH_FORM, OFFER_WITH_LINK } from '../../config/constants';
import type { LocalizedOffer } from '../../store/offerTypes';

export type OrderAction = 'order' | 'link' | 'form';

/** What the order button does for this offer, or null when it shows no button. */
export function orderAction(offer: LocalizedOffer): OrderAction | null {
  // A single-use offer this profile has already ordered cannot be ordered again.
  if (offer.singleUse === true && (offer.profileOrdersCount ?? 0) > 0) return null;
  switch (offer.type) {
    case OFFER_WITH_BUTTON:
      return 'order';
    case OFFER_WITH_LINK:
      return 'link';
    case OFFER_WITH_FORM:
      return 'form';
    default:
      return null;
  }
}
