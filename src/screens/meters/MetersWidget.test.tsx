/*
 * Checks the dashboard card for each combination of availability answer and period answer: its
 * title, and whether the declare button is there.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { serveApi } from '../../test/makeTestStore';
import { jsonResponse } from '../../test/mockFetch';
import { createTestStore, renderWithStore } from '../../test/renderWithStore';
import { MetersWidget } from './MetersWidget';

const PERIOD = { endsAt: '2030-01-31T10:00:00Z' };

describe('MetersWidget', () => {
  // Each row gives a name, the expected result, the availability answer and the period's status.
  // Only an empty 204 together with a stored period opens declaring; a 200 keeps it closed with or
  // without a body.
  it.each([
    ['204 and a period', true, () => new Response(null, { status: 204 }), 200],
    ['200 with a body', false, () => jsonResponse(200, { available: false }), 200],
    ['200 without a body', false, () => new Response(null, { status: 200 }), 200],
    ['204 without a period', false, () => new Response(null, { status: 204 }), 500],
  ])('after %s declaring is open: %p', async (_, open, available, periodStatus) => {
    const { sent } = serveApi({
      'GET api/v5/contracts/101/declarations/available': available,
      'GET api/v5/declarations/period': () =>
        periodStatus === 200 ? jsonResponse(200, PERIOD) : jsonResponse(500, { message: 'x' }),
    });
    const store = createTestStore({
      authentication: { token: 't', user: { id: 1, invalidFields: [] } } as never,
    });
    await renderWithStore(<MetersWidget data={{ contractId: 101, color: '#123456' }} />, { store });
    // The period is requested even when declaring is closed, so this wait fits all the rows.
    await waitFor(() => expect(sent()).toContain('GET api/v5/declarations/period'));
    await waitFor(() =>
      expect(screen.getByTestId('meters-widget-title')).toHaveTextContent(
        open
          ? 'Nepamirškite deklaruoti skaitiklių. Tai padaryti galite iki 2030-01-31'
          : 'Skaitiklių deklaravimo laikotarpis baigėsi',
      ),
    );
    expect(screen.queryByTestId('meters-widget-declare') !== null).toBe(open);
    // The way to the meters stays, whether declaring is open or not.
    expect(screen.getByTestId('meters-widget-meters')).toBeTruthy();
  });
});
