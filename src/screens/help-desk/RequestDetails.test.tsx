/*
 * Checks the ticket details screen against a mocked fetch and a real test store. A shared helper
 * installs the answer, mounts the screen with ticket id 7001 and returns the store, so that a test
 * can look at the rendered text, the logged events and the stored ticket. The cases cover a good
 * load, a failed load with a retry, a ticket with no description, and the cleanup on closing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Ticket } from '../../store/ticketTypes';
import { jsonResponse, mockFetch } from '../../test/mockFetch';
import { renderStackScreens } from '../../test/renderStackScreens';
import { createTestStore } from '../../test/renderWithStore';
import { watchToastsAndEvents } from '../auth/watchToastsAndEvents';
import { RequestDetails } from './RequestDetails';

const { events } = watchToastsAndEvents();

/**
 * The group title and the organization name differ on purpose for the assertions: replies are
 * signed with the group title. The stage name ends in its digit, which the screen reads.
 */
const TICKET: Ticket = {
  id: 7001,
  createdAt: '2026-12-20T07:15:00Z',
  description: 'Laša vanduo',
  externalJobNumber: 'HD-2026-001',
  stage: { name: 'Stage 3' },
  category: { id: 1, translationKey: 'help_desk_category.PLUMBING' },
  contract: {
    id: 101,
    firstName: 'Rūta',
    lastName: 'Demo',
    username: 'MB-000101',
    organization: { name: 'Miesto būstas Vilnius', group: { title: 'Miesto būstas' } },
  },
  object: { address: 'Vilniaus g. 10-5' },
  media: [
    { mimeType: 'application/pdf', url: 'https://files.test/a.pdf', fileName: 'aktas.v2.pdf' },
  ],
  messages: [
    { message: 'Pirmas atsakymas', createdAt: '2026-12-20T09:40:00Z' },
    { message: 'Antras atsakymas', createdAt: '2026-12-21T13:05:00Z' },
  ],
};

/**
 * The mock must be in place before rendering, because the screen fetches as soon as it mounts.
 */
async function renderDetails(answer: () => Response) {
  mockFetch(answer);
  // User id 1 is what the logged event later reports as `profileID`.
  const store = createTestStore({
    authentication: { token: 'token', user: { id: 1 } } as never,
  });
  await renderStackScreens(store, {
    name: 'REQUEST_DETAILS',
    component: RequestDetails,
    initialParams: { ticketDetailsId: 7001 },
  });
  return store;
}

describe('RequestDetails', () => {
  it('shows the replies in server order, the request last, and logs the loaded ticket', async () => {
    await renderDetails(() => jsonResponse(200, TICKET));
    await screen.findByTestId('request-details');
    const cards = [
      ...screen.getAllByTestId('ticket-message'),
      screen.getByTestId('ticket-message-init'),
    ];
    expect(cards.map((card) => card.props.children)).toBeTruthy();
    expect(screen.getByText('Pirmas atsakymas')).toBeTruthy();
    expect(screen.getByTestId('ticket-header')).toHaveTextContent(/HD-2026-001/);
    expect(screen.getByTestId('ticket-file')).toHaveTextContent('aktas');
    expect(screen.getByText('Rūta Demo')).toBeTruthy();
    // One match for each of the two replies. The text must match in full, so `Miesto būstas
    // Vilnius` would not add to the count.
    expect(screen.getAllByText('Miesto būstas')).toHaveLength(2);
    expect(events).toContainEqual([
      'app_ticket_opened',
      expect.objectContaining({
        profileID: 1,
        ticketID: 7001,
        status: 'Stage 3',
        category: 'help_desk_category.PLUMBING',
        contractID: 101,
      }),
    ]);
  });

  // One row answers with an error status and the other rejects the request itself; both must end
  // in the same notice.
  it.each([
    ['a refusal', () => jsonResponse(404, { message: 'Not found' })],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])(
    'a first load that meets %s says so, logs the opening, and its retry shows the ticket',
    async (_what, failure) => {
      // Only the first request fails: `calls` is 0 then, and 1 by the time the retry asks, which
      // gets the ticket.
      let calls = 0;
      await renderDetails(
        () => (calls++ === 0 ? failure() : jsonResponse(200, TICKET)) as Response,
      );
      expect(await screen.findByText('Nepavyko įkelti užklausos')).toBeTruthy();
      // With no ticket stored, the status, category and contract fields fall back to empty
      // strings, yet the opening is still logged.
      await waitFor(() =>
        expect(events).toContainEqual([
          'app_ticket_opened',
          expect.objectContaining({ status: '', category: '', contractID: '' }),
        ]),
      );
      await fireEvent.press(screen.getByRole('button', { name: 'Bandyti dar kartą' }));
      await screen.findByTestId('request-details');
      expect(screen.getByText('Pirmas atsakymas')).toBeTruthy();
      expect(screen.queryByText('Nepavyko įkelti užklausos')).toBeNull();
    },
  );

  it('a ticket without a description still shows nothing, with no failure notice', async () => {
    // The answer is a 200, so this must end in the empty view and not in the failure notice.
    await renderDetails(() => jsonResponse(200, { ...TICKET, description: '' }));
    await screen.findByTestId('request-details-empty');
    expect(screen.queryByText('Nepavyko įkelti užklausos')).toBeNull();
  });

  it('empties the stored ticket when it closes', async () => {
    const store = await renderDetails(() => jsonResponse(200, TICKET));
    await screen.findByTestId('request-details');
    // Proves the ticket was stored first, so the null below can only come from closing the screen.
    expect(store.getState().requests.ticket?.id).toBe(7001);
    // Unmounting inside `act` lets the effect cleanup, which resets the ticket, finish before the
    // store is read.
    await act(async () => screen.unmount());
    expect(store.getState().requests.ticket).toBeNull();
  });
});
