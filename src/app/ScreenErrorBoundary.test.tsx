/*
 * Checks the error boundary with a screen that throws on demand and a stub error reporter: the
 * retry screen appears, the error is reported, and a retry draws the screen again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settings } from '../config/settings';
import { appOwnTextsLt } from '../i18n/appOwnTexts';
import { captureException, initErrorReports } from '../platform/errorReports';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

const sdk = { init: jest.fn(), captureException: jest.fn(() => '') };

beforeAll(async () => {
  settings.sentryDsn = 'https://0123456789abcdef0123456789abcdef@errors.example.test/7';
  initErrorReports(async () => sdk);
  // `setImmediate` fires after pending promise callbacks, giving the async loader time to hand
  // over the stub.
  await new Promise((resolve) => setImmediate(resolve));
  captureException(new Error('started'));
  // Forgets the set-up call, so the assertion below can match only the test's own error.
  sdk.captureException.mockClear();
});

const texts = appOwnTextsLt.app_screen_error as Record<string, string>;

describe('ScreenErrorBoundary', () => {
  it('shows the retry screen for a render error, reports it, and draws the screen again on retry', async () => {
    const failure = new TypeError('rows(...).map is not a function');
    // Kept outside `Screen`, so it survives the remount.
    let broken = true;
    function Screen() {
      if (broken) throw failure;
      return <Text>Screen drawn</Text>;
    }
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await render(
      <ScreenErrorBoundary>
        <Screen />
      </ScreenErrorBoundary>,
    );
    expect(screen.getByText(texts.TITLE)).toBeTruthy();
    expect(screen.getByText(texts.TEXT)).toBeTruthy();
    expect(sdk.captureException).toHaveBeenCalledWith(failure);

    // Must change before the press, or the retry would throw again.
    broken = false;
    await fireEvent.press(screen.getByLabelText(texts.RETRY));
    expect(screen.getByText('Screen drawn')).toBeTruthy();
    expect(screen.queryByTestId('screen-error')).toBeNull();
  });
});
