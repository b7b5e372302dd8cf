/*
 * Drives the sign-up screen through its rendered controls and checks what comes out: the request
 * body, the navigation calls, the logged event and the toast. A test first calls renderSignup,
 * which sets up the register answer before rendering, then replays presses and reads the recorded
 * results. The events and toast recorders are shared by the whole file, and the exact comparisons
 * on events hold only if each test begins with an empty list.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { jsonResponse } from '../../test/mockFetch';
import { renderWithStore } from '../../test/renderWithStore';
import { serveAuth } from './serveAuth';
import { Signup } from './Signup';
import { watchToastsAndEvents } from './watchToastsAndEvents';

const { events, toast } = watchToastsAndEvents();

/**
 * The default answer is built anew on each call, so tests do not share a response; a test of a
 * refusal passes its own.
 */
async function renderSignup(answer = jsonResponse(201, { message: 'Registration successful.' })) {
  const backend = serveAuth({ 'POST api/v5/auth/register': answer });
  const navigation = { navigate: jest.fn(), popTo: jest.fn() };
  const rendered = await renderWithStore(<Signup navigation={navigation} />);
  return { backend, navigation, ...rendered };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

// Steps on the consent block: "manage" and "all" pick the mode, a consent key flips its box.
type Step = 'manage' | 'all' | 'gdpr' | 'agreeAddContract' | 'gdprDataUse' | 'newsletter';

async function run(steps: Step[]) {
  for (const step of steps) {
    if (step === 'manage') await press('radio-1');
    else if (step === 'all') await press('radio-0');
    else await press(`consent-${step}`);
  }
}

const T = true;
const F = false;

describe('consent ticks → request body', () => {
  // The booleans stand in the order gdpr, agreeAddContract, gdprDataUse, newsletter. In the fourth
  // row gdprDataUse is pressed twice and ends false while newsletter is pressed once, giving [T,
  // T, F, T]; in the last row one tick followed by 'all' still gives four times true, because that
  // mode overrides the ticks.
  it.each<[string, Step[], [boolean, boolean, boolean, boolean]]>([
    ['untouched: all four given', [], [T, T, T, T]],
    ['manage, the two required ticked', ['manage', 'gdpr', 'agreeAddContract'], [T, T, F, F]],
    [
      'manage, all four ticked',
      ['manage', 'gdpr', 'agreeAddContract', 'gdprDataUse', 'newsletter'],
      [T, T, T, T],
    ],
    [
      'manage with newsletter, a box ticked and unticked again',
      ['manage', 'gdpr', 'agreeAddContract', 'newsletter', 'gdprDataUse', 'gdprDataUse'],
      [T, T, F, T],
    ],
    ['ticks made, then "agree with all" again', ['manage', 'gdpr', 'all'], [T, T, T, T]],
  ])('%s', async (_case, steps, [gdpr, agreeAddContract, gdprDataUse, newsletter]) => {
    const { backend, navigation } = await renderSignup();
    await run(steps);
    await press('signup-submit');

    // The request settles after the press, so the test waits for the navigation. postSignup logs
    // the event before it and shows the toast right after it with no await between, so the checks
    // below need no waiting.
    await waitFor(() => expect(navigation.popTo).toHaveBeenCalledWith('LOGIN'));
    expect(backend.bodyOf('POST api/v5/auth/register')).toEqual({
      firstName: '',
      lastName: '',
      phone: '',
      email: '',
      password: '',
      passwordConfirmation: '',
      gdpr,
      agreeAddContract,
      gdprDataUse,
      newsletter,
    });
    expect(events).toEqual([
      ['app_sign_up_form_complete', expect.objectContaining({ special_offers: newsletter })],
    ]);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'success' }));
  });

  // Each row lacks gdpr, agreeAddContract or both; the second has three of the four boxes ticked
  // and is still refused for want of agreeAddContract.
  it.each<[string, Step[]]>([
    ['nothing ticked', ['manage']],
    ['only the privacy consent', ['manage', 'gdpr', 'gdprDataUse', 'newsletter']],
    ['only adding contracts', ['manage', 'agreeAddContract']],
  ])('manage mode with %s: the button stays disabled', async (_case, steps) => {
    const { backend } = await renderSignup();
    await run(steps);
    expect(screen.getByTestId('signup-submit')).toBeDisabled();
    await press('signup-submit');
    expect(backend.requests).toEqual([]);
  });
});

it('typed values go as typed; refused fields show their messages, consents in manage mode', async () => {
  const { backend, navigation } = await renderSignup(
    jsonResponse(422, {
      message: 'The given data was invalid.',
      errors: {
        passwordConfirmation: ['The password confirmation does not match.'],
        newsletter: ['The newsletter field must be true or false.'],
      },
    }),
  );
  await fireEvent.changeText(screen.getByTestId('signup-password'), 'Secret123');
  // The trailing space and the mismatch must both reach the server unchanged: the form neither
  // trims nor compares passwords.
  await fireEvent.changeText(screen.getByTestId('signup-passwordConfirmation'), 'Secret124 ');
  await run(['manage', 'gdpr', 'agreeAddContract']);
  await press('signup-submit');

  expect(await screen.findByText('The password confirmation does not match.')).toBeTruthy();
  expect(screen.getByTestId('consent-error-newsletter')).toHaveTextContent(
    'The newsletter field must be true or false',
  );
  expect(backend.bodyOf('POST api/v5/auth/register')).toMatchObject({
    password: 'Secret123',
    passwordConfirmation: 'Secret124 ',
  });
  expect(navigation.popTo).not.toHaveBeenCalled();
  expect(events).toEqual([]);
  expect(toast).not.toHaveBeenCalled();

  // Back in "agree with all" the consent lines are not drawn.
  await press('radio-0');
  // The message is still in the errors state here; it is only hidden together with the consent
  // lines of manage mode.
  expect(screen.queryByTestId('consent-error-newsletter')).toBeNull();
});

it('the policy links open their pages from the summary', async () => {
  const { navigation } = await renderSignup();
  await press('consent-info-policy-link');
  await press('consent-info-terms-link');
  await press('consent-info-user-agreement-link');
  // Comparing the whole call list fixes the order and shows that each link passes a route name
  // without parameters.
  expect(navigation.navigate.mock.calls).toEqual([
    ['PRIVACY_WEBVIEW_MODAL'],
    ['TERMS_WEBVIEW_MODAL'],
    ['USER_TERM_WEBVIEW_MODAL'],
  ]);
});
