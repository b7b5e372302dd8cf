// Every logout and every change of the token (a sign-in) starts a new session, so answers to
// requests sent before it are dropped by the API client when they arrive.
import type { Middleware } from 'redux';

import { apiSession } from '../api/apiSession';

interface TokenHolder {
  authentication?: { token?: string | null };
}

export const sessionMiddleware: Middleware = (api) => (next) => (action) => {
  const { type, payload } = action as { type?: unknown; payload?: unknown };
  if (type === 'authentication/logout') {
    apiSession.endSession();
  } else if (type === 'authentication/setToken') {
    const held = (api.getState() as TokenHolder).authentication?.token ?? null;
    if ((payload ?? null) !== held) apiSession.endSession();
  }
  return next(action);
};
