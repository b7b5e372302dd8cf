// An offer and its order form share their parts: one chunk, fetched when the first of them opens.
export { OfferDetails } from './OfferDetails';
export { OfferForm } from './OfferForm';
