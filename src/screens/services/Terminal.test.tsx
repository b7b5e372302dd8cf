/*
 * Renders the terminal page with a stored FAQ address and checks the address the web view
 * receives.
 */
import { screen } from '@testing-library/react-native';

import { renderWithStore } from '../../test/renderWithStore';
import { Terminal } from './Terminal';

describe('Terminal', () => {
  // One address lacks a scheme and one already has a query; both must end with the stored
  // language.
  test.each([
    ['faq.pay.test/app', 'https://faq.pay.test/app?lang=lt'],
    ['https://faq.pay.test/app?x=1', 'https://faq.pay.test/app?x=1&lang=lt'],
  ])('shows %s as %s', async (appFaqUrl, url) => {
    await renderWithStore(<Terminal />, {
      state: { app: { settings: { appFaqUrl }, language: 'lt' } as never },
    });
    expect(screen.getByTestId('web-page-view').props.source).toEqual({ uri: url });
  });
});
