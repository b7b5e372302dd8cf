import type { Page } from '@playwright/test';

// The browser build keeps the token in sessionStorage under this key.
export const TOKEN_KEY = 'auth_token';

/**
 * A start as after an earlier session: the token in sessionStorage and the saved store copy
 * ("root" in localStorage) with the profile. Seeded once per tab, so later starts in the same
 * test see what the app saved itself; pages shown inside the app (the bank's page, the PDF
 * viewer) are left alone.
 */
export async function startSignedIn(
  page: Page,
  token = 'demo-token',
  user: Record<string, unknown> = { id: 1, invalidFields: [] },
) {
  await page.addInitScript(
    ([key, value, profile]) => {
      if (window.top !== window || window.sessionStorage.getItem('seeded')) return;
      window.sessionStorage.setItem('seeded', '1');
      window.sessionStorage.setItem(key, value);
      window.localStorage.setItem(
        'root',
        JSON.stringify({
          authentication: JSON.stringify({
            features: [],
            appleName: null,
            user: JSON.parse(profile),
          }),
          _persist: JSON.stringify({ version: 0, rehydrated: true }),
        }),
      );
    },
    [TOKEN_KEY, token, JSON.stringify(user)] as const,
  );
}
