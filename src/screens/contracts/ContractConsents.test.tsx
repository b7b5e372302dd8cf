/*
 * Checks which consent rows a contract gets, first through the plain selection function and then
 * through the rendered panel as a switch is changed. The panel tests share one helper that answers
 * the first read itself and leaves the write and the later reads to the test, so a case is defined
 * by those answers. Timers are faked, so the pause between a save and its re-read costs no real
 * time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ContractConsentState } from '../../store/contractTypes';
import { deferredResponse } from '../../test/makeTestStore';
import { jsonResponse, mockFetch } from '../../test/mockFetch';
import { renderWithStore } from '../../test/renderWithStore';
import { watchToastsAndEvents } from '../auth/watchToastsAndEvents';
import { contract101, group10 } from '../vendor/vendorTestData';
import { requestLine, vendorTestStore } from '../vendor/vendorTestStore';
import { CONSENT_REREAD_DELAY_MS, ContractConsents, shownConsentKeys } from './ContractConsents';

const { events, toast } = watchToastsAndEvents();

/**
 * The defaults hold true, false and null at once, so a case overrides just the consent it is
 * about.
 */
const consents = (fields: Partial<ContractConsentState> = {}): ContractConsentState => ({
  billEmailDelivery: true,
  newsletters: false,
  transactionalEmail: true,
  transactionalSms: null,
  ...fields,
});

describe('which consent rows show', () => {
  const all = {
    contractBillEmailDelivery: true,
    contractNewsletter: true,
    organizationAirshipEnabled: true,
  };
  // With the same settings and flag, the first two cases differ in the consents alone: null as a
  // whole means not loaded and keeps the SMS row, while a loaded record whose SMS consent is null
  // drops it.
  it.each([
    [
      'everything offered, consents not loaded yet',
      all,
      true,
      null,
      ['billEmailDelivery', 'newsletters', 'transactionalEmail', 'transactionalSms'],
    ],
    [
      'a null SMS consent hides only that row',
      all,
      true,
      consents(),
      ['billEmailDelivery', 'newsletters', 'transactionalEmail'],
    ],
    [
      'without the feature flag no transactional rows',
      all,
      false,
      consents(),
      ['billEmailDelivery', 'newsletters'],
    ],
    [
      'a null bills consent still shows its row',
      { contractBillEmailDelivery: true },
      true,
      consents({ billEmailDelivery: null }),
      ['billEmailDelivery'],
    ],
    ['nothing offered', {}, true, consents(), []],
  ])('%s', (_case, settings, flag, loaded, keys) => {
    // The comparison covers order as well, so these lists also pin the order in which the rows
    // appear.
    expect(shownConsentKeys(settings, flag, loaded)).toEqual(keys);
  });
});

describe('changing a consent', () => {
  const contract = {
    ...contract101,
    contractBillEmailDelivery: true,
    contractNewsletter: true,
    organization: { ...contract101.organization, group: { id: 10, title: 'Verizovad Edeze' } },
  };

  async function renderPanel(
    update: () => Response | Promise<Response>,
    reread: () => Response = () => jsonResponse(200, consents({ newsletters: true })),
  ) {
    // Counts the reads so that the load on mount and the re-read after a save can answer
    // differently: read 1 gives newsletters false, read 2 gives whatever the test supplies.
    let reads = 0;
    const { requests } = mockFetch((request) => {
      const line = requestLine(request);
      if (line === 'GET api/v5/contracts/101/consents') {
        reads += 1;
        return reads > 1 ? reread() : jsonResponse(200, consents());
      }
      if (line === 'PUT api/v5/contracts/101/consents') return update();
      return jsonResponse(404, { message: 'Not found' });
    });
    // The contract sits both in the list and as the selected one, since the panel looks up the
    // selected id in the list and prefers that record.
    const store = vendorTestStore({
      contracts: [contract] as never,
      authentication: { features: [] } as never,
      app: { selectedContract: contract, selectedOrganization: { ...group10 } } as never,
    });
    await renderWithStore(<ContractConsents />, { store });
    // Before the consents load, this switch is already on screen but off. Waiting for true
    // therefore proves that the first read has arrived before a test touches anything.
    await waitFor(() =>
      expect(screen.getByTestId('contract-consent-billEmailDelivery-switch').props.value).toBe(
        true,
      ),
    );
    return requests;
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends only that key, locks the panel, and shows the server’s value after the re-read', async () => {
    const requests = await renderPanel(() => jsonResponse(204));
    await fireEvent(screen.getByTestId('contract-consent-newsletters-switch'), 'valueChange', true);
    // The spinner replaces the switch of the row being saved, while the other row keeps its switch
    // in a disabled state.
    expect(screen.getByTestId('contract-consent-newsletters-busy')).toBeTruthy();
    expect(screen.getByTestId('contract-consent-billEmailDelivery-switch').props.disabled).toBe(
      true,
    );
    // The panel pauses this long after the write, and the lock holds until the re-read is
    // finished.
    await act(() => jest.advanceTimersByTimeAsync(CONSENT_REREAD_DELAY_MS));
    await waitFor(() =>
      expect(screen.getByTestId('contract-consent-newsletters-switch').props.value).toBe(true),
    );
    expect(screen.getByTestId('contract-consent-billEmailDelivery-switch').props.disabled).toBe(
      false,
    );
    const put = requests.find((request) => request.method === 'PUT');
    // An exact match, so sending the untouched consents along with the changed one would fail
    // here.
    expect(put?.body).toEqual({ newsletters: true });
    expect(events).toEqual([
      [
        'app_contract_consents_change',
        expect.objectContaining({ contractID: 101, newsletters: true }),
      ],
    ]);
  });

  it('a refused change releases the lock, keeps the former position and says so', async () => {
    // Holding the answer back lets the test refuse the write after the switch has been pressed.
    const refused = deferredResponse();
    await renderPanel(() => refused.promise);
    await fireEvent(screen.getByTestId('contract-consent-newsletters-switch'), 'valueChange', true);
    await act(async () => refused.answer(jsonResponse(500, {})));
    // The query fails while the spinner stands in for the switch, so passing also shows the lock
    // was released. The default re-read would say true, so false is the value from the first read.
    await waitFor(() =>
      expect(screen.getByTestId('contract-consent-newsletters-switch').props.value).toBe(false),
    );
    expect(screen.getByTestId('contract-consent-billEmailDelivery-switch').props.disabled).toBe(
      false,
    );
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
  });

  it.each([
    ['answers 500', () => jsonResponse(500, { message: 'Server error' })],
    [
      'does not reach the server',
      (): Response => {
        // A network failure makes fetch reject with a TypeError instead of giving a response, so
        // this case takes another path than the 500.
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('a saved change shows the written value when the re-read %s', async (_, reread) => {
    await renderPanel(() => jsonResponse(204), reread);
    await fireEvent(screen.getByTestId('contract-consent-newsletters-switch'), 'valueChange', true);
    await act(() => jest.advanceTimersByTimeAsync(CONSENT_REREAD_DELAY_MS));
    await waitFor(() =>
      expect(screen.getByTestId('contract-consent-newsletters-switch').props.value).toBe(true),
    );
    // The other consent must survive: had the failed re-read cleared the loaded state, this switch
    // would be off.
    expect(screen.getByTestId('contract-consent-billEmailDelivery-switch').props.value).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });
});
