/*
 * Drives the signature form through a real stack and store with a faked network, and checks what
 * it sends and how it handles each kind of answer. renderForm sets the server's reply, fillAndSign
 * completes the form and presses the button, and each test then looks at the page, the field
 * messages or the toast. Together the cases fix one rule for refusals: a message with a visible
 * field goes under it, and what no field shows goes to a toast.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '../../config/settings';
import { jsonResponse, mockFetch, type RecordedRequest } from '../../test/mockFetch';
import { renderStackScreens } from '../../test/renderStackScreens';
import { createTestStore } from '../../test/renderWithStore';
import { watchToastsAndEvents } from '../auth/watchToastsAndEvents';
import { PollSignature } from './PollSignature';

/**
 * Called at the top level so that its watching covers every test below; the toast spy is shared by
 * them.
 */
const { toast } = watchToastsAndEvents();
const SIGNING = 'https://sign.example.lt';
const PARAMS = {
  contractId: 101,
  pollChoices: [{ choiceId: 21, participantId: 2 }],
  participantIds: [2],
  vendorColor: '#123456',
};

/**
 * The reply under test goes to the signing request alone. Any other request gets an empty list of
 * one page, so background loads finish without affecting the result.
 */
async function renderForm(answer: () => Response, params: object = PARAMS) {
  const fetched = mockFetch((request: RecordedRequest) =>
    request.url.endsWith('/polls/sign')
      ? answer()
      : jsonResponse(200, { data: [], meta: { current_page: 1, last_page: 1 } }),
  );
  // The name and the phone of this user are expected in the sent form later, although no test
  // types them before sending.
  const store = createTestStore({
    authentication: {
      token: 't',
      features: [],
      user: {
        id: 1,
        invalidFields: [],
        firstName: 'Rūta',
        lastName: 'Jonaitė',
        phone: '+37060000001',
      },
    } as never,
    app: { selectedContract: { id: 101, contractId: 101 } } as never,
  });
  await renderStackScreens(store, {
    name: 'POLLS_SIGNATURE',
    component: PollSignature,
    initialParams: params,
  });
  return fetched;
}

/**
 * Looked up on each call, because the button's props change as the form is filled in.
 */
const signButton = () => screen.getByTestId('poll-sign-button');
const disabled = () => signButton().props.accessibilityState?.disabled;

/**
 * The personal code and the two agreements are what the form still lacks after the user's details
 * are filled in. The press comes last, since the button is disabled until then.
 */
async function fillAndSign() {
  await fireEvent.changeText(screen.getByTestId('poll-sign-code'), '39001011234');
  await fireEvent.press(screen.getByTestId('checkbox-0'));
  await fireEvent.press(screen.getByTestId('checkbox-1'));
  await fireEvent.press(signButton());
}

describe('PollSignature', () => {
  // Settings are one shared object, so the configured origin is kept here and put back after the
  // tests.
  const configured = settings.signingOrigin;
  beforeAll(() => {
    settings.signingOrigin = SIGNING;
  });
  afterAll(() => {
    settings.signingOrigin = configured;
  });

  // Each condition is tested alone: both boxes without a code are not enough, one character of
  // code is, and clearing a box disables the button again. The length of the code is thus not
  // checked before sending.
  it('asks for the personal code and both agreements before it signs', async () => {
    await renderForm(() => jsonResponse(200, { url: `${SIGNING}/s/1` }));
    expect(disabled()).toBe(true);
    await fireEvent.press(screen.getByTestId('checkbox-0'));
    await fireEvent.press(screen.getByTestId('checkbox-1'));
    expect(disabled()).toBe(true);
    await fireEvent.changeText(screen.getByTestId('poll-sign-code'), '3');
    expect(disabled()).toBe(false);
    await fireEvent.press(screen.getByTestId('checkbox-1'));
    expect(disabled()).toBe(true);
  });

  it('sends the form with the choices and then shows the signing page', async () => {
    // The address comes without a scheme, and the page must still open it as https on the
    // configured origin.
    const { requests } = await renderForm(() => jsonResponse(200, { url: 'sign.example.lt/s/1' }));
    await fillAndSign();
    await screen.findByTestId('poll-signing-page');
    expect(screen.getByTestId('poll-signing-webview').props.source).toEqual({
      uri: `${SIGNING}/s/1`,
    });
    const sent = requests.find((request) => request.url.endsWith('/polls/sign'));
    // The exact body matters: both ticked agreements arrive as true and the choices from the route
    // pass through unchanged.
    expect(sent?.body).toEqual({
      firstName: 'Rūta',
      lastName: 'Jonaitė',
      phone: '+37060000001',
      code: '39001011234',
      owner: true,
      keep: true,
      pollChoices: PARAMS.pollChoices,
    });
  });

  // An address on a different origin counts as an error: no signing page appears, and the form
  // stays so the user can try again.
  it('does not open a signing page on another origin', async () => {
    await renderForm(() => jsonResponse(200, { url: 'https://evil.example/s/1' }));
    await fillAndSign();
    await screen.findByTestId('poll-sign-error');
    expect(screen.queryByTestId('poll-signing-page')).toBeNull();
    expect(screen.getByTestId('poll-sign-code-box')).toBeTruthy();
  });

  // Each row holds a name, the server's field errors and the text expected on the screen. A
  // message may be a translation key: a known one is shown as its text, an unknown one gives way
  // to a general sentence. When the code has its own message, that one takes the place under the
  // field.
  it.each([
    [
      'the code message under the personal code',
      { code: ['app_polls.INPUT_REQUIRED'], dokobit: ['Refused'] },
      'Šis laukas privalomas',
    ],
    [
      'the signing service message when the code has none',
      { dokobit: ['Asmens kodas nesutampa su telefono numeriu'] },
      'Asmens kodas nesutampa su telefono numeriu',
    ],
    [
      'a general text for a message key without a text',
      { dokobit: ['validation.dokobit_refused'] },
      'Nepavyko išsiųsti balso. Bandykite dar kartą',
    ],
  ])('shows %s', async (_, errors, text) => {
    await renderForm(() => jsonResponse(422, { message: 'Invalid', errors }));
    await fillAndSign();
    await screen.findByText(text);
    // The field message replaces the general error, so the two do not appear together.
    expect(screen.queryByTestId('poll-sign-error')).toBeNull();
  });

  // The last column is the text expected under a field, or null when the refusal has none. With
  // errors for both phone and contractId, the phone message stays under its field and the
  // contractId message goes to the toast. A signing service message also goes there when the
  // code's own message already fills the place they share.
  it.each([
    ['the choices', { pollChoices: ['Balsavimas baigėsi'] }, 'Balsavimas baigėsi', null],
    ['an agreement', { owner: ['Privaloma sutikti'] }, 'Privaloma sutikti', null],
    [
      'a shown and an unshown field',
      { phone: ['Neteisingas numeris'], contractId: ['Sutartis nerasta'] },
      'Sutartis nerasta',
      'Neteisingas numeris',
    ],
    [
      'the signing service beside a code message',
      { code: ['Neteisingas kodas'], dokobit: ['Paslauga nepasiekiama'] },
      'Paslauga nepasiekiama',
      'Neteisingas kodas',
    ],
  ])(
    'a refusal naming %s: what no field shows reaches a toast',
    async (_, errors, toastText, underField) => {
      await renderForm(() => jsonResponse(422, { message: 'Invalid', errors }));
      await fillAndSign();
      await waitFor(() =>
        expect(toast).toHaveBeenCalledWith(
          expect.objectContaining({ type: 'error', text2: toastText }),
        ),
      );
      // One toast per refusal, even when several fields are named.
      expect(toast).toHaveBeenCalledTimes(1);
      if (underField) expect(screen.getByText(underField)).toBeTruthy();
      // The form is usable again after a refusal, with no need to fill it in once more.
      expect(disabled()).toBe(false);
    },
  );

  it('a refusal shown whole under its fields shows no toast', async () => {
    await renderForm(() =>
      jsonResponse(422, {
        message: 'Invalid',
        errors: { phone: ['Neteisingas telefono numeris'] },
      }),
    );
    await fillAndSign();
    expect(await screen.findByText('Neteisingas telefono numeris')).toBeTruthy();
    // Checked after the field message is on screen, when the refusal has been handled; an earlier
    // check would pass without proving anything.
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows a general error until the user types again', async () => {
    // The message is a key without a text, so the general sentence must appear and the raw key
    // must not.
    await renderForm(() => jsonResponse(500, { message: 'validation.server_error' }));
    await fillAndSign();
    const general = 'Nepavyko išsiųsti balso. Bandykite dar kartą';
    expect(await screen.findByText(general)).toBeTruthy();
    expect(screen.queryByText('validation.server_error')).toBeNull();
    // Editing the phone is enough to clear the general error, though the error belongs to no
    // single field.
    await fireEvent.changeText(screen.getByTestId('poll-sign-phone'), '+37060000009');
    await waitFor(() => expect(screen.queryByText(general)).toBeNull());
    // What the user typed stays.
    expect(screen.getByTestId('poll-sign-code').props.value).toBe('39001011234');
  });
});
