/*
 * Exercises the whole meters screen through its store and a fake API: declaring readings,
 * refusals, the closed period, and switching tab or contract while a request is pending. Each test
 * lists the routes it needs, renders the screen through renderMeters and then checks what is
 * shown, what was posted and which toasts or events came out. Answers that must arrive late are
 * held back with deferredResponse and released by the test itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deferredResponse, serveApi } from '../../test/makeTestStore';
import { jsonResponse } from '../../test/mockFetch';
import { renderStackScreens } from '../../test/renderStackScreens';
import { createTestStore } from '../../test/renderWithStore';
import { watchToastsAndEvents } from '../auth/watchToastsAndEvents';
import { Meters } from './Meters';

/**
 * By default an active, unexpired meter with a last reading of 120.25 and nothing declared this
 * month. The second argument overrides single fields, as for the inactive and the expired meter
 * below.
 */
const meter = (id: number, fields: object = {}) => ({
  id,
  type: 'cold_water',
  number: `CO-${id}`,
  unit: 'm3',
  active: true,
  expiresAt: '2030-06-30T20:59:59Z',
  defaultValue: '0',
  latestMeterReading: { valueTo: '120.25' },
  currentMonthMeterDeclaration: null,
  ...fields,
});
const group = (fullAddress: string, meters: object[]) => ({ fullAddress, meters });
const CONTRACT_101 = {
  id: 101,
  contractId: 101,
  objects: [{ id: 1001, address: 'Home', isActive: true }],
};
const CONTRACT_102 = { id: 102, contractId: 102, objects: [] };

type Routes = Parameters<typeof serveApi>[0];
/**
 * The two requests that follow every list load. Status 204 means that declaring is open, while
 * 200, even with a body, means that it is closed.
 */
const common = (contractId: number, available = 204): Routes => ({
  [`GET api/v5/contracts/${contractId}/declarations/available`]: () =>
    available === 204 ? new Response(null, { status: 204 }) : jsonResponse(200, { a: 1 }),
  'GET api/v5/declarations/period': () => jsonResponse(200, { endsAt: '2030-01-31T21:59:59Z' }),
});

/**
 * The routes are served before rendering because the screen starts loading as soon as it mounts.
 */
async function renderMeters(routes: Routes, params: object = {}) {
  const api = serveApi(routes);
  const store = createTestStore({
    authentication: { token: 't', user: { id: 1, invalidFields: [] } } as never,
    app: {
      selectedContract: CONTRACT_101,
      selectedOrganization: { id: 10, color: '#123456' },
    } as never,
  });
  await renderStackScreens(store, { name: 'meter', component: Meters, initialParams: params });
  return { ...api, store };
}

/**
 * The tests below count toasts and events exactly, so each of them relies on both starting empty.
 */
const { events, toast } = watchToastsAndEvents();

describe('Meters', () => {
  it('sends only edited active meters, marks a refused reading and clears the mark on edit and on success', async () => {
    // Taken in order, one for each POST: the first save is refused, the second accepted. A third
    // POST would find the queue empty and throw.
    const answers = [
      () =>
        jsonResponse(422, {
          code: 422,
          message: 'invalid',
          errors: { valueTo: ['The value may not be less than 120.25'] },
        }),
      () => jsonResponse(200, { id: 9001, meterId: 5001, valueTo: '125.5' }),
    ];
    const { requests } = await renderMeters({
      ...common(101),
      'GET api/v5/contracts/101/meters': () =>
        jsonResponse(200, [
          group('Home', [
            meter(5001),
            meter(5002),
            meter(5003, { active: false, currentMonthMeterDeclaration: { valueTo: '7.5' } }),
            meter(5004, { expiresAt: '2020-01-01T00:00:00Z' }),
          ]),
        ]),
      'POST api/v5/contracts/101/meters/5001/declarations': () => answers.shift()!(),
    });

    // One group starts open; the inactive meter shows this month's value, the expired one a notice.
    expect(await screen.findByTestId('meter-5001-input')).toBeTruthy();
    expect(screen.getByTestId('meter-5003-declared')).toHaveTextContent('7,5 m3');
    expect(screen.queryByTestId('meter-5003-input')).toBeNull();
    expect(screen.getByTestId('meter-5004-expired')).toBeTruthy();
    expect(screen.queryByTestId('meter-5004-input')).toBeNull();

    await fireEvent.changeText(screen.getByTestId('meter-5001-input'), '100.5');
    // 100.5 - 120.25 = -19.75, shown with a decimal comma and four decimals. A negative difference
    // does not stop the save: the refusal comes from the API.
    expect(screen.getByTestId('meter-5001-difference')).toHaveTextContent(/: -19,7500 m3$/);
    await fireEvent.press(screen.getByTestId('meters-save'));
    await waitFor(() => expect(screen.getByTestId('meter-5001-error')).toBeTruthy());
    expect(screen.getByTestId('meter-5001-error')).toHaveTextContent(
      'The value may not be less than 120.25',
    );
    // The refusal stands under its field: no toast besides it.
    expect(toast).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByTestId('meter-5001-input'), '125.5');
    // The mark goes as soon as the text changes, before anything is sent again.
    expect(screen.queryByTestId('meter-5001-error')).toBeNull();
    await fireEvent.press(screen.getByTestId('meters-save'));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'success' })),
    );
    expect(screen.queryByTestId('meter-5001-error')).toBeNull();

    // Meter 5002 was never edited, and 5003 and 5004 have no input, so both posts belong to 5001.
    // The values go out with a decimal point.
    const posts = requests.filter((r) => r.method === 'POST');
    expect(posts.map((r) => r.body)).toEqual([
      { meterId: 5001, valueTo: '100.5' },
      { meterId: 5001, valueTo: '125.5' },
    ]);
    // Two saves but one event: the refused one is not logged as declared.
    expect(events.filter(([name]) => name === 'app_meters_declared')).toHaveLength(1);
  });

  it('a typed reading survives closing and opening its address, and Save sends what is shown', async () => {
    const { requests } = await renderMeters({
      ...common(101),
      'GET api/v5/contracts/101/meters': () =>
        jsonResponse(200, [group('Home', [meter(5001), meter(5002)])]),
      'POST api/v5/contracts/101/meters/5001/declarations': () =>
        jsonResponse(200, { id: 9001, meterId: 5001, valueTo: '130.5' }),
    });
    // The list arrives before the answer on whether declaring is open, so the input exists for a
    // while as read-only. Text sent to a field that is not editable would be ignored by the
    // testing library.
    await waitFor(() => expect(screen.getByTestId('meter-5001-input').props.editable).toBe(true));
    await fireEvent.changeText(screen.getByTestId('meter-5001-input'), '130.5');
    expect(screen.getByTestId('meter-5001-difference')).toHaveTextContent(/: 10,2500 m3$/);
    await fireEvent.press(screen.getByTestId('meters-group-header'));
    // Closing the card unmounts the input, so the typed text has to be kept somewhere that
    // outlives it.
    expect(screen.queryByTestId('meter-5001-input')).toBeNull();
    await fireEvent.press(screen.getByTestId('meters-group-header'));

    // Typed with a point and shown with a comma, while the request below carries the point again.
    expect(screen.getByTestId('meter-5001-input').props.value).toBe('130,5');
    expect(screen.getByTestId('meter-5001-difference')).toHaveTextContent(/: 10,2500 m3$/);
    // The neighbour's field stays empty, and Save sends nothing for it.
    expect(screen.getByTestId('meter-5002-input').props.value).toBe('');
    await fireEvent.press(screen.getByTestId('meters-save'));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'success' })),
    );
    expect(requests.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
      { meterId: 5001, valueTo: '130.5' },
    ]);
  });

  it('a refusal beside the reading’s own message puts the other message in a toast', async () => {
    // The refusal names two fields. The message for valueTo has a place under the input, but the
    // one for meterId has none and goes to the toast.
    await renderMeters({
      ...common(101),
      'GET api/v5/contracts/101/meters': () => jsonResponse(200, [group('Home', [meter(5001)])]),
      'POST api/v5/contracts/101/meters/5001/declarations': () =>
        jsonResponse(422, {
          code: 422,
          message: 'invalid',
          errors: { valueTo: ['Per mažas rodmuo'], meterId: ['Skaitiklis nebegalioja'] },
        }),
    });
    await waitFor(() => expect(screen.getByTestId('meter-5001-input').props.editable).toBe(true));
    await fireEvent.changeText(screen.getByTestId('meter-5001-input'), '100');
    await fireEvent.press(screen.getByTestId('meters-save'));
    expect(await screen.findByText('Per mažas rodmuo')).toBeTruthy();
    // Exactly one toast: the message already shown under the field is not repeated there.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text2: 'Skaitiklis nebegalioja' }),
    );
  });

  it('keeps fields read-only and the save button inactive while declaring is closed', async () => {
    const { requests } = await renderMeters({
      ...common(101, 200),
      'GET api/v5/contracts/101/meters': () => jsonResponse(200, [group('Home', [meter(5001)])]),
    });
    const input = await screen.findByTestId('meter-5001-input');
    // The screen asks for the period only after the availability check has finished. Waiting for
    // this request proves that the field is read-only because of the answer, not because the
    // answer is still awaited.
    await waitFor(() => expect(requests.some((r) => r.url.endsWith('/period'))).toBe(true));
    expect(input.props.editable).toBe(false);
    expect(screen.getByTestId('meters-save')).toBeDisabled();
  });

  it('a tab change shows the new tab’s list even when the old answer comes last', async () => {
    // Holds back the first tab's list until the history tab is already showing its own.
    const slow = deferredResponse();
    // A single group opens by itself and its row asks for readings at once, so the readings route
    // is needed although the test never looks at them.
    await renderMeters({
      ...common(101),
      'GET api/v5/contracts/101/meters': () => slow.promise,
      'GET api/v5/contracts/101/meters/history': () =>
        jsonResponse(200, [group('History street', [meter(5001)])]),
      'GET api/v5/contracts/101/meters/5001/readings?&count=3&page=1': () =>
        jsonResponse(200, { data: [], meta: { current_page: 1, last_page: 1 } }),
    });
    await fireEvent.press(screen.getByText('Deklaravimo istorija'));
    expect(await screen.findByTestId('history-group-History street')).toBeTruthy();
    await act(async () => {
      slow.answer(jsonResponse(200, [group('Current street', [meter(5001)])]));
    });
    expect(screen.queryByTestId('meters-group-Current street')).toBeNull();
    // Under this tab any list would be drawn as history cards, so it is this card's presence that
    // shows the late list did not replace the current one.
    expect(screen.getByTestId('history-group-History street')).toBeTruthy();
    // Only the tab press is logged, not the first load. Without the fromDashboard parameter the
    // channel is the vendor menu.
    expect(events).toEqual([
      ['app_meters_list', expect.objectContaining({ state: 'Historical', channel: 'Vendor menu' })],
    ]);
  });

  it('another contract clears the list at once and a late answer for the old one is dropped', async () => {
    // The request for contract 101 is still pending when the contract changes, and it is answered
    // only after the list for 102 is shown.
    const slow = deferredResponse();
    const { store } = await renderMeters({
      ...common(101),
      ...common(102),
      'GET api/v5/contracts/101/meters': () => slow.promise,
      'GET api/v5/contracts/102/meters': () =>
        jsonResponse(200, [group('Other street', [meter(6001)])]),
    });
    await act(async () => {
      store.dispatch.app.setSelectedContract(CONTRACT_102 as never);
    });
    expect(await screen.findByTestId('meters-group-Other street')).toBeTruthy();
    await act(async () => {
      slow.answer(jsonResponse(200, [group('Home', [meter(5001)])]));
    });
    expect(screen.queryByTestId('meters-group-Home')).toBeNull();
    // The store is compared as well as the screen: it must hold exactly the new contract's list
    // after the late answer.
    expect(store.getState().meters.meters).toEqual([group('Other street', [meter(6001)])]);
  });
});
