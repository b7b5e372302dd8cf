/*
 * Exercises the consents screen on its two tabs, the user's own consents and those of each
 * contract, through the requests it sends and the switches it shows. Each test names the backend's
 * answers by method and path, renders the screen with a filled store, then moves a switch. Some
 * answers are held back so that the locked state can be seen while a request runs. Others fail, to
 * show which value a switch returns to and whether a toast appears.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { UserProfile } from '../../store/authenticationTypes';
import type { Contract } from '../../store/contractTypes';
import { jsonResponse } from '../../test/mockFetch';
import { renderWithStore } from '../../test/renderWithStore';
import { serveAuth, type AuthAnswer } from '../auth/serveAuth';
import { watchToastsAndEvents } from '../auth/watchToastsAndEvents';
import { Agreements } from './Agreements';

/**
 * gdpr and newsletter start on and gdprDataUse off, so the tests can turn one consent off and
 * another on.
 */
const USER: Partial<UserProfile> = {
  id: 1,
  gdpr: true,
  agreeAddContract: false,
  gdprDataUse: false,
  newsletter: true,
  perlasPay: false,
  invalidFields: [],
};

/**
 * By default both bills and newsletters are enabled, which lets the card unfold. Fields are spread
 * last, so a case can switch them off or even set one to undefined.
 */
const contract = (id: number, fields: Partial<Contract> = {}): Contract =>
  ({
    id,
    contractId: id,
    organizationId: id,
    username: `MB-${id}`,
    organization: { name: 'Org', group: { id: 10, title: 'Namų valda', color: '#123456' } },
    objects: [],
    contractBillEmailDelivery: true,
    contractNewsletter: true,
    organizationAirshipEnabled: false,
    ...fields,
  }) as Contract;

/**
 * One consent on, one off and two without an answer; a change to newsletters is visible because it
 * starts as false.
 */
const CONSENTS = {
  billEmailDelivery: true,
  newsletters: false,
  transactionalEmail: null,
  transactionalSms: null,
};

const { events, toast } = watchToastsAndEvents();

/**
 * The route's params choose the tab: empty ones open the profile consents, a mode of "contract"
 * the contract cards.
 */
async function renderScreen(
  answers: Record<string, AuthAnswer>,
  params: object = {},
  contracts: Contract[] = [],
) {
  const backend = serveAuth(answers);
  const navigation = { navigate: jest.fn() };
  const rendered = await renderWithStore(
    <Agreements navigation={navigation} route={{ params }} />,
    {
      state: {
        authentication: { token: 'demo-token', user: USER as UserProfile },
        contracts,
      },
    },
  );
  return { backend, navigation, ...rendered };
}

/** Resolves a request only when the test says so, to look at the screen while it runs. */
function heldAnswer(response: Response) {
  // Does nothing until a request has come in, so releasing too early would leave that later
  // request waiting for good.
  let release: () => void = () => undefined;
  const answer = () =>
    new Promise<Response>((resolve) => {
      // A promise runs this function at once, so release is ready as soon as the request is made.
      // A second request would overwrite it, and the first could then no longer be answered.
      release = () => resolve(response);
    }) as unknown as Response;
  // The wrapper looks release up when it is called. Returning the variable itself would hand out
  // the empty starting function.
  return { answer, release: () => release() };
}

describe('profile consents', () => {
  it('opens on the profile tab and keeps given gdpr on and locked', async () => {
    await renderScreen({});
    expect(screen.getByTestId('profile-consent-gdpr-switch')).toHaveProp('value', true);
    // Consent already given cannot be withdrawn by this switch, so it is both on and disabled.
    expect(screen.getByTestId('profile-consent-gdpr-switch')).toBeDisabled();
    expect(screen.queryByTestId('profile-consent-perlasPay')).toBeNull();
  });

  it('sends one consent, locks every switch meanwhile and shows the re-read value', async () => {
    const held = heldAnswer(jsonResponse(200, {}));
    // The update's own answer is empty; the new value comes from the two reads, which both say
    // false.
    const { backend } = await renderScreen({
      'PUT api/v5/profile/consents': held.answer,
      'GET api/v5/auth/users/me': jsonResponse(200, { ...USER, newsletter: false }),
      'GET api/v5/auth/users/me/consents': jsonResponse(200, { newsletter: false }),
    });
    await fireEvent(screen.getByTestId('profile-consent-newsletter-switch'), 'valueChange', false);
    // The row being sent shows a busy mark, and a different row is locked as well, so no second
    // change can start meanwhile.
    expect(screen.getByTestId('profile-consent-newsletter-busy')).toBeTruthy();
    expect(screen.getByTestId('profile-consent-gdprDataUse-switch')).toBeDisabled();

    // Releasing inside act lets React apply the updates that follow the answer before the next
    // check.
    await act(async () => held.release());
    await waitFor(() =>
      expect(screen.getByTestId('profile-consent-newsletter-switch')).toHaveProp('value', false),
    );
    expect(screen.getByTestId('profile-consent-newsletter-switch')).toBeEnabled();
    // Only the changed consent is sent, so the others cannot be overwritten with values held by
    // the screen.
    expect(backend.bodyOf('PUT api/v5/profile/consents')).toEqual({ newsletter: false });
    // The whole list is compared, so a second event for the same change would fail the test.
    expect(events).toEqual([
      [
        'app_profile_consents_change',
        expect.objectContaining({ profileID: 1, consent: 'newsletter' }),
      ],
    ]);
  });

  it('releases the switch of a failed update and shows the error toast', async () => {
    await renderScreen({ 'PUT api/v5/profile/consents': jsonResponse(500, {}) });
    await fireEvent(screen.getByTestId('profile-consent-gdprDataUse-switch'), 'valueChange', true);
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' })),
    );
    // The switch was pushed to true but ends on false, the stored value, since the server refused
    // the change.
    expect(screen.getByTestId('profile-consent-gdprDataUse-switch')).toHaveProp('value', false);
    expect(screen.getByTestId('profile-consent-gdprDataUse-switch')).toBeEnabled();
  });
});

describe('contract consents', () => {
  // Fake timers let a test decide when delayed work runs; real ones are restored so later tests
  // are not affected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the empty box without contracts', async () => {
    await renderScreen({}, { mode: 'contract' });
    expect(screen.getByText('Sutikimų nėra')).toBeTruthy();
  });

  it('locks every card while one sends, and shows a done change even when its re-read fails', async () => {
    const held = heldAnswer(jsonResponse(200, { ...CONSENTS, newsletters: true }));
    // Counts the reads of card 101, so one route can give a good answer first and an error
    // afterwards.
    let reads = 0;
    const { backend } = await renderScreen(
      {
        'GET api/v5/contracts/101/consents': () =>
          // The first read loads the card; the re-read after the change fails.
          ++reads === 1 ? jsonResponse(200, CONSENTS) : jsonResponse(500, {}),
        'GET api/v5/contracts/102/consents': jsonResponse(200, CONSENTS),
        'PUT api/v5/contracts/101/consents': held.answer,
      },
      { mode: 'contract' },
      [contract(101), contract(102)],
    );
    // Both cards are unfolded, because the lock on the second can only be checked while its
    // switches are on screen.
    await fireEvent.press(screen.getByTestId('contract-consent-header-101'));
    await fireEvent.press(screen.getByTestId('contract-consent-header-102'));
    await waitFor(() =>
      expect(screen.getByTestId('contract-consent-101-billEmailDelivery-switch')).toHaveProp(
        'value',
        true,
      ),
    );

    await fireEvent(
      screen.getByTestId('contract-consent-101-newsletters-switch'),
      'valueChange',
      true,
    );
    // The request concerns contract 101 alone, yet contract 102 is locked too: the lock spans the
    // cards.
    expect(screen.getByTestId('contract-consent-102-newsletters-switch')).toBeDisabled();

    await act(async () => held.release());
    // The failed re-read cannot supply this true, and the first read said false, so the value must
    // survive from the change itself.
    await waitFor(() =>
      expect(screen.getByTestId('contract-consent-101-newsletters-switch')).toHaveProp(
        'value',
        true,
      ),
    );
    expect(screen.getByTestId('contract-consent-102-newsletters-switch')).toBeEnabled();
    // The change was accepted, so the failed re-read after it is not reported as an error.
    expect(toast).not.toHaveBeenCalled();
    expect(backend.bodyOf('PUT api/v5/contracts/101/consents')).toEqual({ newsletters: true });
    // Runs the timers still waiting inside act, so that state they set is applied before real
    // timers return.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  });

  it('releases the lock of a failed update and shows the error toast', async () => {
    await renderScreen(
      {
        'GET api/v5/contracts/101/consents': jsonResponse(200, CONSENTS),
        'PUT api/v5/contracts/101/consents': jsonResponse(500, {}),
      },
      { mode: 'contract' },
      [contract(101)],
    );
    await fireEvent.press(screen.getByTestId('contract-consent-header-101'));
    await waitFor(() =>
      expect(screen.getByTestId('contract-consent-101-billEmailDelivery-switch')).toHaveProp(
        'value',
        true,
      ),
    );
    await fireEvent(
      screen.getByTestId('contract-consent-101-billEmailDelivery-switch'),
      'valueChange',
      false,
    );
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' })),
    );
    // The consent was on before the refused change, so the switch has to be on again, and usable
    // for another try.
    expect(screen.getByTestId('contract-consent-101-billEmailDelivery-switch')).toHaveProp(
      'value',
      true,
    );
    expect(screen.getByTestId('contract-consent-101-billEmailDelivery-switch')).toBeEnabled();
  });

  // The Airship flag is on here and still does not make the card unfold; without bills and
  // newsletters the header stays disabled and the press has no effect.
  it('keeps a card without bills or newsletters folded', async () => {
    await renderScreen(
      { 'GET api/v5/contracts/301/consents': jsonResponse(200, CONSENTS) },
      { mode: 'contract' },
      [
        contract(301, {
          contractBillEmailDelivery: false,
          contractNewsletter: false,
          organizationAirshipEnabled: true,
        }),
      ],
    );
    expect(screen.getByTestId('contract-consent-header-301')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('contract-consent-header-301'));
    expect(screen.queryByTestId('contract-consent-301-transactionalEmail')).toBeNull();
  });

  // An empty list still opens the objects, while an absent one does not, so the two must not be
  // treated alike.
  test.each([
    ['an empty list', [], true],
    ['no list', undefined, false],
  ])(
    'the house button of a contract with %s opens the objects: %p',
    async (_name, objects, opens) => {
      await renderScreen(
        { 'GET api/v5/contracts/101/consents': jsonResponse(200, CONSENTS) },
        { mode: 'contract' },
        [contract(101, { objects })],
      );
      await fireEvent.press(screen.getByTestId('contract-consent-objects-101'));
      expect(screen.queryByTestId('contract-objects') !== null).toBe(opens);
    },
  );
});
