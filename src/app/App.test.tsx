/*
 * Renders the whole app against a mocked fetch and checks the order of a start: texts, then
 * settings, then the login form. The first test uses the App imported here, while the cold-start
 * tests load a fresh copy of its modules. Those tests hold back one answer with a promise, look at
 * the screen meanwhile, then release it and look again.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import React from 'react';
import * as jsxRuntime from 'react/jsx-runtime';

import { jsonResponse, mockFetch } from '../test/mockFetch';
import App from './App';

describe('App', () => {
  it('a first start shows the login stack, loads the settings and hides the splash', async () => {
    const fetch = mockFetch(({ url }) =>
      url.includes('api/v5/settings/general') ? jsonResponse(200, {}) : jsonResponse(404, {}),
    );
    await render(<App />);
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    await waitFor(() => expect(SplashScreen.hideAsync).toHaveBeenCalled());
    // Other requests may be made too; only the presence of the settings request matters here.
    expect(fetch.requests.map((request) => request.url)).toEqual(
      expect.arrayContaining([expect.stringContaining('api/v5/settings/general')]),
    );
    expect(fetch.requests.some((request) => request.url.includes('auth/users/me'))).toBe(false);
  });
});

/** The app as a first start has it: a fresh engine and store, on the renderer's own React. */
function freshApp(): typeof App {
  let FreshApp!: typeof App;
  // The callback runs synchronously, so FreshApp is assigned before the return. Its own module
  // registry keeps store state left by an earlier test out of this one.
  jest.isolateModules(() => {
    // Without these two mocks the isolated registry would load a second React, and hooks called
    // through it would fail under the renderer imported above.
    jest.doMock('react', () => React);
    jest.doMock('react/jsx-runtime', () => jsxRuntime);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    FreshApp = (require('./App') as { default: typeof App }).default;
  });
  return FreshApp;
}

function held(): { answered: Promise<void>; release: () => void } {
  let release = () => undefined as void;
  // The promise executor runs at once, so release is already the real resolver when the object is
  // returned.
  const answered = new Promise<void>((resolve) => (release = resolve));
  return { answered, release };
}

/**
 * Waits in real time inside act, so state updates that land during the wait are applied before the
 * next check.
 */
const pause = (ms: number) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

const TEXTS = 'translations/projects/app/localizations';
const SETTINGS = 'api/v5/settings/general';

describe('App at a cold start', () => {
  it('draws the login only once its texts are in, so no part of it misses their arrival', async () => {
    const texts = held();
    const fetch = mockFetch(async ({ url }) => {
      if (url.includes(TEXTS)) {
        await texts.answered;
        return jsonResponse(200, { data: { lt: { translations: {} } } });
      }
      return url.includes(SETTINGS)
        ? jsonResponse(200, { isRegistrationEnabledForApp: true })
        : jsonResponse(404, {});
    });
    const FreshApp = freshApp();
    await render(<FreshApp />);
    // Gives a form drawn too early time to show up; checking straight after render could miss it.
    await pause(50);
    expect(screen.queryByTestId('login-screen')).toBeNull();
    // The settings are asked for after the texts, whose request comes first.
    expect(fetch.requests.some(({ url }) => url.includes(SETTINGS))).toBe(false);

    await act(async () => texts.release());
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    // Drawn with its texts already: nothing on it waits for their arrival to redraw.
    expect(screen.getByText('El. paštas')).toBeTruthy();
    // A get query does not wait, so the settings answer must have been applied by the time the
    // form is found.
    expect(screen.getByTestId('login-register')).toBeTruthy();
  });

  it('holds the first drawing a little for the settings, then draws without them', async () => {
    const settings = held();
    mockFetch(async ({ url }) => {
      if (url.includes(SETTINGS)) {
        await settings.answered;
        return jsonResponse(200, { isRegistrationEnabledForApp: true });
      }
      return url.includes(TEXTS)
        ? jsonResponse(200, { data: { lt: { translations: {} } } })
        : jsonResponse(404, {});
    });
    const FreshApp = freshApp();
    await render(<FreshApp />);
    // The form must still be absent after 200 ms, yet appear within the further 1500 ms allowed
    // below, all while the settings answer is held.
    await pause(200);
    expect(screen.queryByTestId('login-screen')).toBeNull();

    // A slow answer does not hold the form: it comes without the sign-up link, which follows.
    expect(await screen.findByTestId('login-screen', {}, { timeout: 1500 })).toBeTruthy();
    expect(screen.queryByTestId('login-register')).toBeNull();
    await act(async () => settings.release());
    // The late answer adds the link to the form already on screen.
    expect(await screen.findByTestId('login-register')).toBeTruthy();
  });
});
