/*
 * Checks the request list as it behaves inside a navigator: filtering, opening from a link and
 * marking tickets as read. `renderList` mounts the real list beside two tiny screens that print
 * their route params, so where a press or link led can be read as text. The link lives in
 * component state behind the context, which lets the list use it up as it would in the app.
 * Results are read from three places: the screen, the recorded requests, and `consumed`, which
 * counts how often the link was used up.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import type { Ticket } from '../../store/ticketTypes';
import { jsonResponse, mockFetch } from '../../test/mockFetch';
import { createTestStore, renderWithStore } from '../../test/renderWithStore';
import type { VendorRouteParams } from '../vendor/vendorLink';
import { VendorRouteContext } from '../vendor/VendorRouteContext';
import { Requests } from './Requests';

const ticket = (id: number, isRead: boolean): Ticket => ({
  id,
  isRead,
  createdAt: '2026-12-20T07:15:00Z',
  description: `Request ${id}`,
  stage: { name: 'Stage 1' },
  contract: { id: 101, organization: { name: 'Miesto būstas' } },
});

/**
 * Tickets 1, 3 and 5 are unread, so selecting all unread must give 3, not 5.
 */
const TICKETS = [
  ticket(1, false),
  ticket(2, true),
  ticket(3, false),
  ticket(4, true),
  ticket(5, false),
];

/**
 * Prints the id it was opened with, so a test can tell which ticket was opened and not just that
 * one was.
 */
function Details({ route }: { route: { params?: { ticketDetailsId?: number } } }) {
  return <Text testID="details">{`details-${route.params?.ticketDetailsId}`}</Text>;
}

function VendorRouteStandIn({ route }: { route: { params?: { screen?: string } } }) {
  return <Text testID="area">{`area-${route.params?.screen}`}</Text>;
}

const Stack = createNativeStackNavigator();

/** The list in a stack with a details screen, under a `VENDOR` route holding `link`. */
async function renderList(
  link: VendorRouteParams,
  tickets: Ticket[] = TICKETS,
  objects: { id: number; address: string }[] = [],
) {
  // Gains one entry per call, so its length is the number of times the link was used up.
  const consumed: number[] = [];
  const fetchMock = mockFetch((request) => {
    // Marking as read is the only PUT here. Any other request gets the same full list whatever its
    // filters, so filtering has to be checked by the URL and not by the rows.
    if (request.method === 'PUT') return jsonResponse(200, { ok: true });
    return jsonResponse(200, { data: tickets, meta: { current_page: 1, last_page: 1 } });
  });
  function Area() {
    // Kept in state so that a change to the link renders the list again with the new params, as
    // real navigation would.
    const [params, setParams] = useState<VendorRouteParams>(link);
    return (
      <VendorRouteContext.Provider
        value={{
          params,
          consumeOneOff: () => {
            consumed.push(1);
            // Drops only the mode and keeps the rest of the link, so a later render finds nothing
            // left to open.
            setParams((p) => ({ ...p, mode: undefined }));
          },
          // Merges the given fields over the current ones and leaves the others untouched.
          mergeParams: (fields) => setParams((p) => ({ ...p, ...fields })),
        }}
      >
        <Stack.Navigator>
          <Stack.Screen name="help-desk" component={Requests} />
          <Stack.Screen name="REQUEST_DETAILS" component={Details} />
          <Stack.Screen name="self_service" component={VendorRouteStandIn} />
        </Stack.Navigator>
      </VendorRouteContext.Provider>
    );
  }
  const store = createTestStore({
    authentication: { token: 'token', user: { id: 1 } } as never,
    app: {
      selectedOrganization: { id: 10, settings: { helpDeskEnabled: true } },
      selectedContract: { id: 101, contractId: 101, organizationId: 11, objects },
    } as never,
  });
  await renderWithStore(<Area />, { store });
  return { consumed, fetchMock, store };
}

describe('Requests', () => {
  it('a stage applied alone shows one chip, for the stage, and filters by it alone', async () => {
    // Two objects are on offer, so a filter that also picked an object would show up as a second
    // chip or as `objectId` in the URL.
    const { fetchMock } = await renderList({ screen: 'help-desk' }, TICKETS, [
      { id: 1001, address: 'Vilniaus g. 10-5' },
      { id: 1003, address: 'Vilniaus g. 10 (garažas 3)' },
    ]);
    await waitFor(() => expect(screen.queryByTestId('requests-loading')).toBeNull());
    await fireEvent.press(screen.getByRole('button', { name: 'Filtrai' }));
    await fireEvent.press(screen.getByTestId('ticket-filter-stage'));
    await fireEvent.press(await screen.findByText('Įvykdyta'));
    await fireEvent.press(screen.getByTestId('ticket-filter-apply'));
    await waitFor(() => expect(screen.queryByTestId('requests-loading')).toBeNull());
    // The pattern matches the remove button of any chip, whichever filter it names, so an
    // unexpected chip would fail the comparison below.
    const removers = screen.getAllByRole('button', { name: /^Pašalinti filtrą: / });
    expect(removers.map((button) => button.props.accessibilityLabel)).toEqual([
      'Pašalinti filtrą: Įvykdyta',
    ]);
    // One chip: no "clear all" either.
    expect(screen.queryByText('Išvalyti filtrus')).toBeNull();
    // The first request was the unfiltered load; only the latest one carries the applied stage.
    const last = fetchMock.requests.at(-1)!.url;
    expect(last).toContain('stage=4');
    expect(last).not.toContain('objectId');
  });

  // Each row holds a name, the link's mode, the tickets the server returns and the text expected
  // on screen, with null when nothing should open.
  it.each<[string, string | undefined, Ticket[], string | null]>([
    ['a ticket id opens that ticket', '7002', TICKETS, 'details-7002'],
    ['a ticket id waits for a list that holds a ticket', '7002', [], null],
    ['a mode that is neither "create" nor digits opens nothing', '7abc', TICKETS, null],
    ['no mode opens nothing', undefined, TICKETS, null],
  ])('link: %s', async (_name, mode, tickets, shown) => {
    const { consumed } = await renderList({ screen: 'help-desk', mode }, tickets);
    await waitFor(() => expect(screen.queryByTestId('requests-loading')).toBeNull());
    if (shown) {
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(consumed).toHaveLength(1);
    } else {
      expect(screen.queryByTestId('details')).toBeNull();
      // With tickets loaded, `7abc` opens nothing but is still used up, giving 1. With an empty
      // list `7002` stays pending, giving 0, and so does a link without a mode.
      expect(consumed).toHaveLength(mode && tickets.length ? 1 : 0);
    }
  });

  it('a "create" link opens the form once, a moment after the list is shown', async () => {
    // Switched on before rendering so that the delay before the form opens is held until the test
    // moves the clock.
    jest.useFakeTimers();
    try {
      const { consumed } = await renderList({ screen: 'help-desk', mode: 'create' });
      // The list has rendered but no time has passed, so the form must not be open yet.
      expect(screen.queryByTestId('area')).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(await screen.findByText('area-NEW_REQUEST')).toBeTruthy();
      expect(consumed).toHaveLength(1);
    } finally {
      // In a `finally` so that a failed assertion does not leave later tests running on fake
      // timers.
      jest.useRealTimers();
    }
  });

  it('checks, selects all unread, and marks the checked tickets read in list order', async () => {
    const { fetchMock } = await renderList({ screen: 'help-desk' });
    // Finds the row afresh on each call and limits the search to it, since every row can have a
    // checkbox with the same test id.
    const row = async (id: number) => within(await screen.findByTestId(`request-row-${id}`));
    await fireEvent.press((await row(3)).getByTestId('item-checkbox'));
    // A function rather than a stored element, because the checkbox is drawn again, or removed,
    // after each press.
    const selectAll = () => screen.getByRole('checkbox', { name: 'Pažymėti visas' });
    expect(screen.getByText('Pažymėti visas (1)')).toBeTruthy();

    // Ticket 3 is already checked, so adding the unread 1 and 5 brings the count from 1 to 3; the
    // read tickets 2 and 4 stay out.
    await fireEvent.press(selectAll());
    expect(screen.getByText('Pažymėti visas (3)')).toBeTruthy();
    expect(selectAll().props.accessibilityState).toEqual({ checked: true });
    // Pressing it again while everything unread is checked clears all the checks, and the bar goes
    // away with them.
    await fireEvent.press(selectAll());
    expect(screen.queryByRole('checkbox', { name: 'Pažymėti visas' })).toBeNull();

    // Ticket 5 is checked before ticket 1, yet the body below lists 1 and then 5: the order comes
    // from the list, not from the presses.
    await fireEvent.press((await row(5)).getByTestId('item-checkbox'));
    await fireEvent.press((await row(1)).getByTestId('item-checkbox'));
    await fireEvent.press(screen.getByTestId('requests-mark-read'));
    await waitFor(() => expect(fetchMock.requests.some((r) => r.method === 'PUT')).toBe(true));
    const put = fetchMock.requests.find((r) => r.method === 'PUT');
    expect(put?.body).toEqual({
      reads: [
        { type: 'helpDeskTasks', id: 1 },
        { type: 'helpDeskTasks', id: 5 },
      ],
    });
    // The list is reloaded and the checks are gone.
    await waitFor(() =>
      expect(screen.queryByRole('checkbox', { name: 'Pažymėti visas' })).toBeNull(),
    );
  });
});
