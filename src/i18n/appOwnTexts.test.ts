/*
 * Merges a one-group server table with the app's own texts and checks that gaps are filled and
 * held texts survive. The ru row expects Lithuanian, so it relies on the lt edition.
 */
import { withAppOwnTexts } from './appOwnTexts';

describe('the app’s own texts', () => {
  it.each([
    ['lt', 'Nepavyko gauti bankų sąrašo'],
    ['lv', 'Neizdevās ielādēt banku sarakstu'],
    ['ru', 'Nepavyko gauti bankų sąrašo'],
  ])('fill a key the %s texts lack, keeping the source’s own', (lng, own) => {
    const merged = withAppOwnTexts(
      { translations: { app_bills: { PAY: 'Pay', DOWNLOAD_ERROR: 'From the server' } } },
      lng,
    );
    expect(merged.translations.app_bills).toMatchObject({
      PAY: 'Pay',
      DOWNLOAD_ERROR: 'From the server',
      BANKS_LOAD_ERROR: own,
    });
    expect(merged.translations.app_accessibility?.BACK).toBeTruthy();
  });
});
