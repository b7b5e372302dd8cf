/*
 * Checks how the house list treats loads that fail or come late. One test makes a pull fail and
 * expects the cards to stay; the other changes the contract while a pull is pending. Answers are
 * queued or held back, so each test sets the order in which they arrive.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { deferredResponse, serveApi } from '../../test/makeTestStore';
import { jsonResponse } from '../../test/mockFetch';
import { renderStackScreens } from '../../test/renderStackScreens';
import { createTestStore } from '../../test/renderWithStore';
import { watchToastsAndEvents } from '../auth/watchToastsAndEvents';
import { MyHouse } from './MyHouse';

const house = (id: number) => ({ object: { id, address: `Street ${id}` }, services: [] });

/** What a pull runs: the list's refresh control's own handler. */
function pull() {
  // The handler is called through the control's props, with no gesture to imitate. It returns
  // nothing, so a request that is still pending does not hold up the test.
  const control = screen.getByTestId('house-list').props.refreshControl;
  return act(async () => {
    control.props.onRefresh();
  });
}

async function renderMyHouse(routes: Parameters<typeof serveApi>[0]) {
  serveApi(routes);
  const store = createTestStore({
    authentication: { token: 't', user: { id: 1, invalidFields: [] } } as never,
    app: { selectedContract: { id: 101, contractId: 101, objects: [] } } as never,
  });
  await renderStackScreens(store, { name: 'my-house', component: MyHouse });
  return store;
}

const { eventNames: events, toast } = watchToastsAndEvents();

describe('MyHouse', () => {
  it('a failed pull keeps the cards shown and says so', async () => {
    // Taken in order: the first answer serves the opening load, the second the pull.
    const answers = [
      () => jsonResponse(200, [house(1001)]),
      () => jsonResponse(500, { message: 'x' }),
    ];
    await renderMyHouse({ 'GET api/v5/contracts/101/my-house': () => answers.shift()!() });
    expect(await screen.findByTestId('house-1001')).toBeTruthy();
    expect(events).toEqual(['app_my_house']);
    await pull();
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' })),
    );
    expect(screen.getByTestId('house-1001')).toBeTruthy();
    // Still one event: a pull reloads the cards but does not count as another visit.
    expect(events).toEqual(['app_my_house']);
  });

  it('another contract clears the cards at once and a late answer for the old one is dropped', async () => {
    // Both answers are held back, so the screen can be looked at between the switch and each
    // arrival.
    const slow = deferredResponse();
    const other = deferredResponse();
    const answers = [() => jsonResponse(200, [house(1001)]), () => slow.promise];
    const store = await renderMyHouse({
      'GET api/v5/contracts/101/my-house': () => answers.shift()!(),
      'GET api/v5/contracts/102/my-house': () => other.promise,
    });
    expect(await screen.findByTestId('house-1001')).toBeTruthy();
    // A refresh of the first contract is still on its way when the contract changes.
    await pull();
    await act(async () => {
      store.dispatch.app.setSelectedContract({ id: 102, contractId: 102, objects: [] } as never);
    });
    // Contract 102 has not answered yet, so the card went because of the switch itself.
    expect(screen.queryByTestId('house-1001')).toBeNull();
    await act(async () => {
      // House 1003 differs from the first card, which tells a late answer from a leftover.
      slow.answer(jsonResponse(200, [house(1003)]));
    });
    expect(screen.queryByTestId('house-1003')).toBeNull();
    await act(async () => {
      other.answer(jsonResponse(200, [house(2001)]));
    });
    expect(await screen.findByTestId('house-2001')).toBeTruthy();
  });
});
