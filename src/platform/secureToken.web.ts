import type { SecureTokenStore } from './secureToken.types';

// A browser has no keychain: the token lives in sessionStorage, so it ends with the tab and is
// never written to the persistent localStorage copy of the store.
const TOKEN_KEY = 'auth_token';

function storage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    // Storage can be switched off by the browser's privacy settings.
    return null;
  }
}

export async function getToken(): Promise<string | null> {
  try {
    return storage()?.getItem(TOKEN_KEY) || null;
  } catch {
    return null;
  }
}

export async function setToken(token: string | null): Promise<void> {
  const store = storage();
  if (!store) return;
  if (token) store.setItem(TOKEN_KEY, token);
  else store.removeItem(TOKEN_KEY);
}

export const secureToken: SecureTokenStore = { getToken, setToken };
