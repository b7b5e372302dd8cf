/*
 * Runs the history card against a fake API that serves seven readings in three pages, and follows
 * one row from its first page to its last. On the way page 2 fails once and is asked for again,
 * and at the end the meter list is replaced to see the paging start over. The steps form one
 * sequence: each expected count builds on the pages loaded before it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { serveApi } from '../../test/makeTestStore';
import { jsonResponse } from '../../test/mockFetch';
import { createTestStore, renderWithStore } from '../../test/renderWithStore';
import { HistoryMeters } from './HistoryMeters';

const METER = {
  id: 5001,
  type: 'cold_water',
  number: 'CO-5001',
  unit: 'm3',
  active: true,
  expiresAt: '',
};
const GROUP = { fullAddress: 'Home', meters: [METER] };
/**
 * A higher n is an older reading: n = 0 falls in December 2026 and n = 6 in June. Only the newest
 * has a zero difference, to cover how zero is shown.
 */
const reading = (n: number) => ({
  declaredAt: `2026-${String(12 - n).padStart(2, '0')}-25T10:00:00Z`,
  valueFrom: 100 + n,
  valueTo: 101.5 + n,
  difference: n === 0 ? 0 : 1.5,
});
/**
 * Seven readings split into pages of 3, 3 and 1.
 */
const READINGS = Array.from({ length: 7 }, (_, n) => reading(n));

/**
 * Pages listed in fail answer 500. Calling it again without arguments lets the same page succeed.
 */
function serveReadings(fail: number[] = []) {
  const routes: Parameters<typeof serveApi>[0] = {};
  for (const page of [1, 2, 3]) {
    routes[`GET api/v5/contracts/101/meters/5001/readings?&count=3&page=${page}`] = () =>
      fail.includes(page)
        ? jsonResponse(500, { message: 'down' })
        : jsonResponse(200, {
            data: READINGS.slice((page - 1) * 3, page * 3),
            meta: { current_page: page, last_page: 3 },
          });
  }
  return serveApi(routes);
}

async function renderHistory() {
  const store = createTestStore({
    authentication: { token: 't', user: { id: 1, invalidFields: [] } } as never,
    app: { selectedContract: { id: 101, contractId: 101 } } as never,
    meters: { meters: [GROUP] } as never,
  });
  await renderWithStore(
    <HistoryMeters item={GROUP as never} contractID={101} vendorColor="#123456" showUnwrapped />,
    { store },
  );
  // A row starts closed even in an open card, so its readings show only after this press.
  await fireEvent.press(screen.getByTestId('history-meter-5001-header'));
  return store;
}

const shownReadings = () => screen.queryAllByText(/ m3 - /).length;
const more = () => screen.queryByTestId('history-meter-5001-more');

describe('HistoryMeters', () => {
  it('shows three readings a page, newest first, until the last page; a failed page is asked again', async () => {
    const { sent } = serveReadings([2]);
    const store = await renderHistory();
    await waitFor(() => expect(shownReadings()).toBe(3));
    expect(screen.getByText('2026-12-25')).toBeTruthy();
    // A zero difference shows "0", values keep their decimals with a comma.
    expect(screen.getByText('100 m3 - 101,5 m3')).toBeTruthy();
    expect(screen.getByText(/: 0 m3$/)).toBeTruthy();

    await fireEvent.press(more()!);
    await waitFor(() => expect(sent().filter((r) => r.endsWith('page=2'))).toHaveLength(1));
    // The failure left both the readings and the page count as they were, so the button still
    // offers page 2.
    expect(shownReadings()).toBe(3);
    expect(more()).toBeTruthy();

    serveReadings();
    await fireEvent.press(more()!);
    await waitFor(() => expect(shownReadings()).toBe(6));
    await fireEvent.press(more()!);
    await waitFor(() => expect(shownReadings()).toBe(7));
    expect(more()).toBeNull();

    // A reloaded meter list starts the row again from its first page.
    const again = serveReadings();
    // A new array holding the same meter id: the row stays mounted and open, so its header is not
    // pressed again.
    await act(async () => {
      store.dispatch.meters.setMeters([{ ...GROUP }] as never);
    });
    await waitFor(() => expect(shownReadings()).toBe(3));
    expect(again.sent()).toEqual(['GET api/v5/contracts/101/meters/5001/readings?&count=3&page=1']);
    expect(more()).toBeTruthy();
  });
});
