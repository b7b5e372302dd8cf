import * as SecureStore from 'expo-secure-store';

import type { SecureTokenStore } from './secureToken.types';

// The access token is kept in the device's keychain / keystore, never in the plain saved store.
const TOKEN_KEY = 'auth_token';

export async function getToken(): Promise<string | null> {
  try {
    return (await SecureStore.getItemAsync(TOKEN_KEY)) || null;
  } catch {
    // An unreadable keychain entry (for example after a restore to another device) means
    // signed out.
    return null;
  }
}

export async function setToken(token: string | null): Promise<void> {
  if (token) await SecureStore.setItemAsync(TOKEN_KEY, token);
  else await SecureStore.deleteItemAsync(TOKEN_KEY);
}

export const secureToken: SecureTokenStore = { getToken, setToken };
