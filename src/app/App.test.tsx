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
    expect(fetch.requests.map((request) => request.url)).toEqual(
      expect.arrayContaining([expect.stringContaining('api/v5/settings/general')]),
    );
    expect(fetch.requests.some((request) => request.url.includes('auth/users/me'))).toBe(false);
  });
});

describe('App at a cold start', () => {
  it('draws the login only once its texts are in, so no part of it misses their arrival', async () => {
    let release = () => undefined as void;
    const texts = new Promise<void>((resolve) => (release = resolve));
    const fetch = mockFetch(async ({ url }) => {
      if (url.includes('translations/projects/app/localizations')) {
        await texts;
        return jsonResponse(200, { data: { lt: { translations: {} } } });
      }
      return url.includes('api/v5/settings/general')
        ? jsonResponse(200, { isRegistrationEnabledForApp: true })
        : jsonResponse(404, {});
    });
    let FreshApp!: typeof App;
    jest.isolateModules(() => {
      // A fresh engine and store, as a cold start has (its texts request is the one above), on
      // the renderer's own React.
      jest.doMock('react', () => React);
      jest.doMock('react/jsx-runtime', () => jsxRuntime);
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      FreshApp = (require('./App') as { default: typeof App }).default;
    });
    await render(<FreshApp />);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.queryByTestId('login-screen')).toBeNull();
    // The settings are asked for after the texts, whose request comes first.
    expect(fetch.requests.some(({ url }) => url.includes('settings/general'))).toBe(false);

    await act(async () => release());
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    // Drawn with its texts already: nothing on it waits for their arrival to redraw.
    expect(screen.getByText('El. paštas')).toBeTruthy();
    expect(await screen.findByTestId('login-register')).toBeTruthy();
  });
});
