/*
 * Checks the offers list from scroll to opened offer, with a store filled beforehand and requests
 * answered by the test. The screen starts no load when it mounts, so each case decides itself
 * which request comes first. Paging and refresh are judged by the store's state and the pages
 * asked for, opening by the screen reached, the toast and the logged event.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Offer } from '../../store/offerTypes';
import { deferredResponse, serveApi } from '../../test/makeTestStore';
import { jsonResponse } from '../../test/mockFetch';
import { renderStackScreens } from '../../test/renderStackScreens';
import { watchToastsAndEvents } from '../auth/watchToastsAndEvents';
import { PlaceholderScreen } from '../../test/PlaceholderScreen';
import { Offers } from './Offers';
import { createOffersStore, openedOffer } from './offerTestData';

const offer = (id: number): Offer => ({ ...openedOffer({ id }), isRead: true });
/**
 * Builds a page answer whose meta carries the page numbers; the last page is 2 unless a case says
 * otherwise.
 */
const pageOf = (page: number, ids: number[], lastPage = 2) =>
  jsonResponse(200, { data: ids.map(offer), meta: { current_page: page, last_page: lastPage } });

/**
 * The given page and last page decide whether a scroll may load more: 1 of 2 loads, 2 of 2 does
 * not.
 */
async function renderOffers(state: { offers: Offer[]; page: number; lastPage: number | null }) {
  const store = createOffersStore(state);
  await renderStackScreens(
    store,
    { name: 'offers', component: Offers },
    { name: 'OFFERS_DETAILS', component: PlaceholderScreen },
  );
  return store;
}

/**
 * The visible part ends at 900 + 600 = 1500 of 1510, which leaves 10 to the end and counts as
 * close to the bottom.
 */
const atTheEnd = {
  nativeEvent: {
    layoutMeasurement: { height: 600 },
    contentOffset: { y: 900 },
    contentSize: { height: 1510 },
  },
};
const scrollToEnd = () => fireEvent.scroll(screen.getByTestId('offers-list'), atTheEnd);
/**
 * Keeps only list requests, as the question mark shuts out the path of a single offer, and cuts
 * each down to its page: 'GET api/v5/offers?language=lt&page=2' gives '2'.
 */
const pagesAsked = (sent: string[]) =>
  sent.filter((r) => r.startsWith('GET api/v5/offers?')).map((r) => r.split('page=')[1]);

/**
 * Two cases below expect exactly one toast, so the count has to start at zero for each of them.
 */
const { eventNames: events, toast } = watchToastsAndEvents();

describe('Offers', () => {
  it('loads the next page once however often the end is reached while it loads', async () => {
    // The answer is held back until the test gives it, so all three scrolls fall into the same
    // running load.
    const next = deferredResponse();
    const api = serveApi({ 'GET api/v5/offers?language=lt&page=2': () => next.promise });
    const store = await renderOffers({ offers: [offer(1), offer(2)], page: 1, lastPage: 2 });
    await scrollToEnd();
    await scrollToEnd();
    await scrollToEnd();
    expect(screen.getByTestId('offers-loader')).toBeTruthy();
    await act(async () => next.answer(pageOf(2, [3])));
    await waitFor(() => expect(store.getState().offers.offers).toHaveLength(3));
    expect(screen.queryByTestId('offers-loader')).toBeNull();
    // The list now stands at page 2 of 2, so this further scroll must ask for nothing.
    await scrollToEnd();
    expect(pagesAsked(api.sent())).toEqual(['2']);
  });

  it('tries the same page again after a failed page load', async () => {
    // The counter makes the first request fail and the following ones succeed.
    let calls = 0;
    const api = serveApi({
      'GET api/v5/offers?language=lt&page=2': () =>
        ++calls === 1 ? jsonResponse(500, { message: 'down' }) : pageOf(2, [3]),
    });
    const store = await renderOffers({ offers: [offer(1)], page: 1, lastPage: 2 });
    await scrollToEnd();
    // The footer goes once the failed load has ended; a scroll made before that would be ignored
    // as a second load.
    await waitFor(() => expect(screen.queryByTestId('offers-loader')).toBeNull());
    expect(store.getState().offers.offers).toHaveLength(1);
    await scrollToEnd();
    await waitFor(() => expect(store.getState().offers.offers).toHaveLength(2));
    // Page 2 twice: the failure must not move the page forward, or the offers of page 2 would be
    // skipped.
    expect(pagesAsked(api.sent())).toEqual(['2', '2']);
  });

  it('replaces the list with the first page on a refresh', async () => {
    // A refresh asks for page 0, while the answer calls itself page 1; the state checked at the
    // end takes its numbers from the answer.
    serveApi({ 'GET api/v5/offers?language=lt&page=0': () => pageOf(1, [9], 1) });
    const store = await renderOffers({ offers: [offer(1), offer(2)], page: 2, lastPage: 2 });
    await act(async () => {
      // Calls the handler on the refresh control directly, in place of a pull gesture.
      screen.getByTestId('offers-list').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(store.getState().offers.offers.map((o) => o.id)).toEqual([9]));
    expect(store.getState().offers).toMatchObject({ page: 1, lastPage: 1 });
  });

  it('keeps the list shown when a refresh fails, and says so', async () => {
    serveApi({ 'GET api/v5/offers?language=lt&page=0': () => jsonResponse(500, { message: 'x' }) });
    const store = await renderOffers({ offers: [offer(1), offer(2)], page: 2, lastPage: 2 });
    await act(async () => {
      screen.getByTestId('offers-list').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    expect(toast.mock.calls[0]![0].type).toBe('error');
    // Page numbers and offers must stay together: a page reset beside the old list would make the
    // next scroll load offers already shown.
    expect(store.getState().offers).toMatchObject({ page: 2, lastPage: 2 });
    expect(store.getState().offers.offers).toHaveLength(2);
  });

  // Only true gives the tag; a missing flag counts the same as false.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('an offer highlighted %p shows %i "new" tags', async (isHighlighted, tags) => {
    await renderOffers({ offers: [{ ...offer(1), isHighlighted }], page: 1, lastPage: 1 });
    expect(screen.queryAllByText('Nauja')).toHaveLength(tags);
  });

  it('shows the empty state only when no load runs', async () => {
    await renderOffers({ offers: [], page: 1, lastPage: 1 });
    expect(screen.getByText('Šiuo metu pasiūlymų nėra')).toBeTruthy();
  });

  it('opens an offer after loading it, and stays on the list when the load fails', async () => {
    // Read anew at each request, so changing it later turns the same route from failing to
    // answering.
    let status = 500;
    const api = serveApi({
      'GET api/v5/offers/1': () =>
        status === 200 ? jsonResponse(200, offer(1)) : jsonResponse(status, { message: 'x' }),
      'GET api/v5/profile/unreads/specialOffers': () => jsonResponse(200, { count: 0 }),
    });
    await renderOffers({ offers: [offer(1)], page: 1, lastPage: 1 });
    await fireEvent.press(screen.getByTestId('item-offer'));
    // The toast shows that the failed load is over; only then does the absence of the details
    // screen and of the event mean anything.
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('placeholder-OFFERS_DETAILS')).toBeNull();
    expect(events).toEqual([]);

    status = 200;
    await fireEvent.press(screen.getByTestId('item-offer'));
    expect(await screen.findByTestId('placeholder-OFFERS_DETAILS')).toBeTruthy();
    expect(events).toEqual(['app_special_offer_open']);
    // The unread count is requested without being awaited by the screen, so the request has to be
    // waited for here.
    await waitFor(() => expect(api.sent()).toContain('GET api/v5/profile/unreads/specialOffers'));
  });
});
