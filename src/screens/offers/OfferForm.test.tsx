/*
 * Runs the order form against a store and a two-screen stack, with the order request answered by
 * the test. The cases that send an order register their answer first, then open the form by a
 * press on a small details screen. From there they tick, type and press as a user would, and judge
 * the outcome by the fields, the toasts, the logged events and the requests sent.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { Offer } from '../../store/offerTypes';
import { serveApi } from '../../test/makeTestStore';
import { jsonResponse } from '../../test/mockFetch';
import { renderStackScreens } from '../../test/renderStackScreens';
import { watchToastsAndEvents } from '../auth/watchToastsAndEvents';
import { OfferForm } from './OfferForm';
import { createOffersStore, openedOffer } from './offerTestData';

/**
 * The route under which the answer is served; 401 is the offer's id in the path, not a status, so
 * it has to agree with the id of the opened test offer.
 */
const ORDER = 'POST api/v5/offers/401/orders';

/**
 * Lies under the form in the stack, so the form's goBack after a successful order has a screen to
 * return to.
 */
function Details({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return (
    <Pressable testID="open-form" onPress={() => navigation.navigate('OFFERS_FORM')}>
      <Text>details</Text>
    </Pressable>
  );
}

/**
 * Starts on the details screen and reaches the form by navigation, then waits until the form is
 * drawn. A case that needs other offer data passes its own offer.
 */
async function renderForm(offer: Offer = openedOffer({ type: 'offer_with_form' })) {
  const store = createOffersStore({ offer });
  await renderStackScreens(
    store,
    { name: 'OFFERS_DETAILS', component: Details },
    { name: 'OFFERS_FORM', component: OfferForm },
  );
  await fireEvent.press(screen.getByTestId('open-form'));
  await screen.findByTestId('offer-form');
  return store;
}

/**
 * These are functions, not stored elements: each call looks the element up again and so reads the
 * props of the latest render.
 */
const submit = () => screen.getByTestId('offer-form-submit');
const field = (name: string) => screen.getByTestId(`offer-form-${name}`);
const tick = () => fireEvent.press(screen.getByTestId('checkbox-0'));

/**
 * Shared by every case below. The second case expects no toast although the first one shows one,
 * so the records must start empty for each case.
 */
const { eventNames: events, toast } = watchToastsAndEvents();

describe('OfferForm', () => {
  it('fills the contact fields from the profile and sends only with the agreement ticked', async () => {
    const api = serveApi({ [ORDER]: () => jsonResponse(201, { id: 1 }) });
    await renderForm();
    expect(field('name').props.value).toBe('Dana, Demo');
    expect(field('phone').props.value).toBe('+37060000000');
    expect(field('email').props.value).toBe('demo@example.com');
    expect(screen.getByText('agree')).toBeTruthy();

    // The box goes unticked, ticked, unticked: the button follows it each time, and the press made
    // while it is unticked must send nothing.
    expect(submit().props.accessibilityState.disabled).toBe(true);
    await tick();
    expect(submit().props.accessibilityState.disabled).toBe(false);
    await tick();
    await fireEvent.press(submit());
    expect(api.sent()).toEqual([]);

    // The third tick leaves the agreement on, so this time the press goes through.
    await tick();
    await fireEvent.changeText(field('additionalInfo'), 'Second floor');
    await fireEvent.press(submit());
    // The form leaves by goBack only after the order is accepted, so the details button marks the
    // end of the whole submit.
    await waitFor(() => expect(screen.getByTestId('open-form')).toBeTruthy());
    const order = api.requests.find((r) => r.method === 'POST');
    // An exact match: the untouched profile values travel with the typed text, and nothing else
    // may slip into the body.
    expect(order?.body).toEqual({
      name: 'Dana, Demo',
      phone: '+37060000000',
      email: 'demo@example.com',
      additionalInfo: 'Second floor',
      agreement: true,
    });
    expect(toast.mock.calls.map(([shown]) => shown.type)).toEqual(['success']);
    expect(events).toContain('app_special_offer_order_success');
  });

  it('shows each field message of a refusal under its field until that field is typed in', async () => {
    serveApi({
      // Phone carries two messages, of which only the first may appear, and email carries an empty
      // list, which must count as no message.
      [ORDER]: () =>
        jsonResponse(422, {
          message: 'The given data was invalid.',
          errors: { phone: ['The phone format is invalid.', 'second'], email: [] },
        }),
    });
    await renderForm();
    // The emptied phone does not hold the order back: the form checks only the agreement itself,
    // so the request still goes out and the server refuses it.
    await fireEvent.changeText(field('phone'), '');
    await tick();
    await fireEvent.press(submit());
    expect(await screen.findByText('The phone format is invalid.')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    expect(events).not.toContain('app_special_offer_order_success');
    expect(field('name').props.value).toBe('Dana, Demo');

    // Typing sets this field's message to an empty string, which the input receives as null.
    await fireEvent.changeText(field('phone'), '+370');
    expect(screen.queryByText('The phone format is invalid.')).toBeNull();
  });

  // Each row gives a status, a body and the expected toast text. Without field messages the
  // default text is shown. In the last row the phone message belongs under its input, so the toast
  // tells only of the offer.
  it.each([
    [
      'a failure without field messages',
      500,
      { message: 'Server Error' },
      'Nepavyko išsiųsti užsakymo. Bandykite dar kartą',
    ],
    [
      'a refusal naming no shown field',
      422,
      { message: 'invalid', errors: { offer: ['You have already ordered this offer.'] } },
      'You have already ordered this offer.',
    ],
    [
      'a refusal naming a shown and an unshown field',
      422,
      { message: 'invalid', errors: { phone: ['Bad phone'], offer: ['Offer closed'] } },
      'Offer closed',
    ],
  ])('tells of %s in a toast and keeps the form', async (_name, status, body, text) => {
    serveApi({ [ORDER]: () => jsonResponse(status, body) });
    await renderForm();
    await fireEvent.changeText(field('additionalInfo'), 'kept');
    await tick();
    await fireEvent.press(submit());
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    expect(toast.mock.calls[0]![0]).toMatchObject({ type: 'error', text2: text });
    // A failed order neither leaves the screen nor resets the state, so the typed text and the
    // tick remain for another try.
    expect(field('additionalInfo').props.value).toBe('kept');
    expect(submit().props.accessibilityState.disabled).toBe(false);
  });

  it('without texts in the app language still offers an unlabelled agreement to tick', async () => {
    // With empty metadata the lookup by language gives undefined, and the agreement label falls
    // back to an empty string; the box must still be there, or the order could never be sent.
    const offer = { ...openedOffer({ type: 'offer_with_form' }), metadata: {} };
    await renderForm(offer);
    expect(screen.getByTestId('checkbox-0')).toBeTruthy();
    await tick();
    expect(submit().props.accessibilityState.disabled).toBe(false);
  });
});
