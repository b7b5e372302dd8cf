import { render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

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
