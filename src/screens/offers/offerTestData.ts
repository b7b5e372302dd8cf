import type { Offer } from '../../store/offerTypes';
import type { ModelStates } from '../../test/makeTestStore';
import { createTestStore } from '../../test/renderWithStore';

/** An opened offer with its Lithuanian texts; `lt` is spread over the language entry. */
export function openedOffer(fields: Partial<Offer> = {}, lt: object = {}): Offer {
  return {
    id: 401,
    type: 'offer_with_button',
    singleUse: false,
    profileOrdersCount: 0,
    externalLink: null,
    formText: 'Leave your details',
    ...fields,
    metadata: {
      lt: {
        title: 'Window cleaning',
        buttonText: 'Order',
        additionalTextField: 'Anything else?',
        agreementCheckboxText: 'I <b>agree</b>',
        content: [{ type: 'paragraph', title: 'About', content: '<p>Clean windows</p>' }],
        ...lt,
      },
    },
  };
}

export const signedIn = {
  token: 't',
  user: {
    id: 1,
    firstName: 'Dana',
    lastName: 'Demo',
    phone: '+37060000000',
    email: 'demo@example.com',
    invalidFields: [],
  },
};

/** A store signed in as `signedIn`, in Lithuanian, whose offers model starts from `offers`. */
export const createOffersStore = (offers: ModelStates['offers']) =>
  createTestStore({
    authentication: signedIn as never,
    app: { language: 'lt' } as never,
    offers,
  });
