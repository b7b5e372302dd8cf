/*
 * Renders the offer details screen in a navigation stack, with a store holding one offer, and
 * checks what the user sees and what is sent. The first group covers the content blocks, the
 * second when the order button appears and where it leads, the third the order request with its
 * toast, logged event and re-read of the offer. Most tests build an offer, render it through
 * renderDetails, press something and then look up elements by test id.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { Offer } from '../../store/offerTypes';
import { deferredResponse, serveApi } from '../../test/makeTestStore';
import { jsonResponse } from '../../test/mockFetch';
import { renderStackScreens } from '../../test/renderStackScreens';
import { watchToastsAndEvents } from '../auth/watchToastsAndEvents';
import { PlaceholderScreen } from '../../test/PlaceholderScreen';
import { OfferDetails } from './OfferDetails';
import { createOffersStore, openedOffer } from './offerTestData';

/**
 * The form route is a placeholder, so a test can see that navigation reached it without drawing
 * the real form.
 */
async function renderDetails(offer: Offer) {
  const store = createOffersStore({ offer });
  await renderStackScreens(
    store,
    { name: 'OFFERS_DETAILS', component: OfferDetails },
    { name: 'OFFERS_FORM', component: PlaceholderScreen },
  );
  return store;
}

/**
 * Content goes in the second argument of openedOffer, while type, singleUse and the order count go
 * in the first.
 */
const blocksOf = (content: object[]) => renderDetails(openedOffer({}, { content }));
/**
 * A query returns null instead of throwing, so absence can be asserted. Being a function, it looks
 * at the current tree on each call, which matters after an order changes the screen.
 */
const orderButton = () => screen.queryByTestId('offer-order-button');

/**
 * Shared by the whole file. The exact toast counts and the check for a missing event hold only if
 * both start empty in each test.
 */
const { eventNames: events, toast } = watchToastsAndEvents();
// Puts back Linking.openURL after the tests that spy on it.
afterEach(() => jest.restoreAllMocks());

describe('content blocks', () => {
  // The two video rows have the same type and differ only in the address: one names a media file,
  // the other a page, and each must reach its own player.
  it.each([
    ['paragraph', { type: 'paragraph', title: 'T', content: '<p>x</p>' }, 'offer-block-paragraph'],
    ['tabs', { type: 'tabs', tabs: [{ title: 'A', content: 'a' }] }, 'offer-block-tabs'],
    [
      'gallery',
      { type: 'gallery', images: [{ id: 1, url: 'https://x.test/1.png' }] },
      'offer-block-gallery',
    ],
    ['video file', { type: 'video', url: 'https://x.test/v.mp4' }, 'offer-video-file'],
    ['hosted video', { type: 'video', url: 'https://video.test/embed/7' }, 'offer-video-page'],
    ['cards', { type: 'cards', cards: [{ title: 'C', content: 'c' }] }, 'offer-block-cards'],
  ])('a %s block draws its component', async (_kind, block, testID) => {
    await blocksOf([block]);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it.each([
    ['a block of another kind', [{ type: 'countdown', endsAt: '2027-01-01' }]],
    ['a video that is not a web address', [{ type: 'video', url: 'javascript:alert(1)' }]],
    ['a video without an address', [{ type: 'video' }]],
    ['a tabs block without tabs', [{ type: 'tabs' }]],
    ['a gallery without pictures', [{ type: 'gallery' }]],
  ])('%s draws nothing that plays or lists', async (_name, content) => {
    await blocksOf(content);
    // These ids belong to the parts that play or list something, not to the block wrappers. A
    // gallery without pictures, for example, still draws its wrapper and a blank large area.
    for (const id of ['offer-video-file', 'offer-video-page', 'offer-tab-header', 'gallery-left']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('draws the blocks on both sides of an unknown one, in order', async () => {
    await blocksOf([
      { type: 'paragraph', title: 'First' },
      { type: 'poll' },
      { type: 'paragraph', title: 'Second' },
    ]);
    // Matches come back in tree order, so comparing the titles as a list checks the order as well
    // as the presence.
    expect(screen.getAllByRole('header').map((node) => node.props.children)).toEqual([
      'First',
      'Second',
    ]);
  });

  it('keeps a hosted video on its own site', async () => {
    await blocksOf([{ type: 'video', url: 'https://video.test/embed/7?autoplay=0' }]);
    const page = screen.getByTestId('offer-video-page');
    // The address must reach the page unchanged, query included.
    expect(page.props.source).toEqual({ uri: 'https://video.test/embed/7?autoplay=0' });
    // No page loads in the test, so the navigation handler is taken from the props and called
    // directly. Another path on the same host is allowed; another host, or the same host over
    // plain http, is refused.
    const allow = page.props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    expect(allow({ url: 'https://video.test/player/7' })).toBe(true);
    expect(allow({ url: 'https://ads.example/landing' })).toBe(false);
    expect(allow({ url: 'http://video.test/embed/7' })).toBe(false);
    expect(allow({ url: 'javascript:alert(1)' })).toBe(false);
  });

  it.each([
    ['only an icon', { icon: { url: 'https://x.test/i.png' } }, 'https://x.test/i.png'],
    [
      'an icon and an image',
      { icon: { url: 'https://x.test/i.png' }, image: { url: 'https://x.test/m.png' } },
      'https://x.test/i.png',
    ],
    ['only an image', { image: { url: 'https://x.test/m.png' } }, 'https://x.test/m.png'],
    ['neither', { icon: null, image: null }, null],
  ])('a tab entry with %s, opened, shows that picture', async (_name, pictures, url) => {
    // The row's pictures are spread into the entry. When both are given, the icon wins over the
    // image.
    await blocksOf([{ type: 'tabs', tabs: [{ title: 'A', content: 'Body', ...pictures }] }]);
    // The body isn't in the tree until the header is pressed, and a second press removes it again.
    expect(screen.queryByTestId('offer-tab-body')).toBeNull();
    await fireEvent.press(screen.getByTestId('offer-tab-header'));
    expect(screen.getByText('Body')).toBeTruthy();
    // With neither picture there is no element and the chain gives undefined; the fallback turns
    // that into the null of the table.
    expect(screen.queryByTestId('offer-tab-picture')?.props.source.uri ?? null).toBe(url);
    await fireEvent.press(screen.getByTestId('offer-tab-header'));
    expect(screen.queryByTestId('offer-tab-body')).toBeNull();
  });

  it.each([
    ['https://x.test/icon.svg', 'offer-card-svg'],
    ['https://x.test/icon.svg?v=2', 'offer-card-svg'],
    ['https://x.test/icon.png', 'offer-card-bitmap'],
  ])('a card picture %s is drawn as %s', async (url, testID) => {
    // CardImage looks for ".svg" anywhere in the address, so a version query after it still leads
    // to the SVG renderer.
    await blocksOf([{ type: 'cards', cards: [{ title: 'C', icon: { url } }] }]);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('walks the gallery with the arrows and stops at either end', async () => {
    const images = [1, 2, 3].map((id) => ({ id, url: `https://x.test/${id}.png` }));
    await blocksOf([{ type: 'gallery', images }]);
    const shown = () => screen.getByTestId('gallery-large').props.source.uri;
    // The steps build on each other. Left on the first picture stays at 1, right moves to 2 and 3,
    // a further right stays at 3, and the first thumbnail jumps straight back to 1.
    const steps: [string, string][] = [
      ['gallery-left', 'https://x.test/1.png'],
      ['gallery-right', 'https://x.test/2.png'],
      ['gallery-right', 'https://x.test/3.png'],
      ['gallery-right', 'https://x.test/3.png'],
      ['gallery-thumb-0', 'https://x.test/1.png'],
    ];
    for (const [button, url] of steps) {
      await fireEvent.press(screen.getByTestId(button));
      expect(shown()).toBe(url);
    }
  });

  it.each([
    ['a card', { type: 'cards', cards: [null, { title: 'Kept card' }] }, 'Kept card'],
    ['a tab', { type: 'tabs', tabs: [null, { title: 'Kept tab' }] }, 'Kept tab'],
  ])('skips %s it cannot draw and draws the others', async (_name, block, shown) => {
    // The null entry has to be dropped before drawing, since reading a title from it would throw
    // and take the whole screen down.
    await blocksOf([block]);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('skips a gallery picture it cannot draw and shows the next one large', async () => {
    await blocksOf([{ type: 'gallery', images: [null, { id: 2, url: 'https://x.test/2.png' }] }]);
    // The null is removed before the index applies, so index 0 is the picture with id 2. One
    // picture is left, which is why the arrows are absent too.
    expect(screen.getByTestId('gallery-large').props.source.uri).toBe('https://x.test/2.png');
    expect(screen.queryByTestId('gallery-left')).toBeNull();
  });

  it('shows a gallery of one picture without arrows or strip', async () => {
    await blocksOf([{ type: 'gallery', images: [{ id: 1, url: 'https://x.test/1.png' }] }]);
    expect(screen.queryByTestId('gallery-left')).toBeNull();
    expect(screen.queryByTestId('gallery-thumb-0')).toBeNull();
  });
});

describe('the order button', () => {
  // The count matters only for a single-use offer: three earlier orders keep the button on a
  // repeatable one, while one order removes it from a single-use one. A type outside the three
  // with an action has no button, whatever the count.
  it.each([
    ['offer_with_button', false, 0, true],
    ['offer_with_link', false, 3, true],
    ['offer_with_form', true, 0, true],
    ['offer_with_button', true, 1, false],
    ['offer_with_form', true, 2, false],
    ['offer_without_button', false, 0, false],
    ['offer_of_another_kind', false, 0, false],
  ])(
    '%s (single use %p, ordered %p times) shows a button: %p',
    async (type, singleUse, count, shown) => {
      await renderDetails(openedOffer({ type, singleUse, profileOrdersCount: count }));
      expect(orderButton() !== null).toBe(shown);
    },
  );

  it('shows the arrow alone, with an accessible name, when the offer has no button text', async () => {
    await renderDetails(openedOffer({}, { buttonText: undefined }));
    // An arrow alone tells a screen reader nothing, so the button needs a name even without its
    // text.
    expect(orderButton()?.props.accessibilityLabel).toBe('Pasiūlymas');
    expect(screen.getByTestId('button-icon')).toBeTruthy();
  });

  it('opens the form for an offer of the form kind', async () => {
    await renderDetails(openedOffer({ type: 'offer_with_form' }));
    await fireEvent.press(orderButton()!);
    // Navigation finishes after the press, so the test waits for the placeholder to appear.
    expect(await screen.findByTestId('placeholder-OFFERS_FORM')).toBeTruthy();
  });

  it.each([
    ['https://partner.example/offer?id=7', true],
    ['http://partner.example/offer', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('an outside link %p opens in the browser: %p', async (externalLink, opens) => {
    // The resolved spy stands in for the browser, so nothing is opened during the run.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderDetails(openedOffer({ type: 'offer_with_link', externalLink }));
    await fireEvent.press(orderButton()!);
    // Each press must end in exactly one reaction, the browser or a toast. The sum lets one wait
    // serve both kinds of row, and the checks after it tell which one happened.
    await waitFor(() => expect(open.mock.calls.length + toast.mock.calls.length).toBe(1));
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    // An opened link must leave the toast list empty, and a refused one must give a single error
    // with this text.
    expect(toast.mock.calls.map(([shown]) => [shown.type, shown.text1])).toEqual(
      opens ? [] : [['error', 'Šios nuorodos atidaryti nepavyko']],
    );
  });
});

describe('a one-tap order', () => {
  // These strings are both the keys the served API answers to and the entries counted in its list
  // of sent requests. The 401 in them is the offer's id, not a status.
  const ORDER = 'POST api/v5/offers/401/orders';
  const REREAD = 'GET api/v5/offers/401';

  // The columns are the order's status, the re-read's status, the toast, whether the success event
  // is logged and whether the button stays. In the second row the order is saved although the
  // re-read fails, so it still counts as a success and the button still goes.
  it.each([
    ['accepted and re-read', 201, 200, 'success', true, false],
    ['accepted, re-read failed', 201, 500, 'success', true, false],
    ['refused', 422, 200, 'error', false, true],
    ['failed on the server', 500, 200, 'error', false, true],
  ])(
    '%s (order %i, re-read %i) shows a %s toast',
    async (_name, orderStatus, rereadStatus, kind, logged, buttonStays) => {
      const api = serveApi({
        [ORDER]: () =>
          orderStatus === 201
            ? jsonResponse(201, { id: 1 })
            : jsonResponse(orderStatus, { message: 'Already ordered', errors: { offer: ['No'] } }),
        // The re-read offer carries an order count of 1, which for a single-use offer hides the
        // button.
        [REREAD]: () =>
          rereadStatus === 200
            ? jsonResponse(200, openedOffer({ singleUse: true, profileOrdersCount: 1 }))
            : jsonResponse(500, { message: 'down' }),
      });
      await renderDetails(openedOffer({ singleUse: true }));
      await fireEvent.press(orderButton()!);
      await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
      expect(toast.mock.calls[0]![0].type).toBe(kind);
      expect(events.includes('app_special_offer_order_success')).toBe(logged);
      // One request even after a 500: a failed order isn't repeated by itself.
      expect(api.sent().filter((r) => r === ORDER)).toHaveLength(1);
      // After a refusal or a failure the button remains, so the user can try again.
      expect(orderButton() !== null).toBe(buttonStays);
    },
  );

  it('ignores presses while the order is being sent', async () => {
    // Holds back the order's answer, so the second and third presses arrive while the first
    // request is still open.
    const order = deferredResponse();
    const api = serveApi({
      [ORDER]: () => order.promise,
      [REREAD]: () => jsonResponse(200, openedOffer()),
    });
    await renderDetails(openedOffer());
    await fireEvent.press(orderButton()!);
    // The button must still be in the tree here, as pressing a missing element would throw. It is
    // the press that is ignored, not the button that is gone.
    await fireEvent.press(orderButton()!);
    await fireEvent.press(orderButton()!);
    // Has to come after the presses: once the first order is answered, a later press could rightly
    // send a new one.
    order.answer(jsonResponse(201, { id: 1 }));
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    expect(api.sent().filter((r) => r === ORDER)).toHaveLength(1);
  });
});
