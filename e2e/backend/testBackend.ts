import { configFromEnv, type BackendConfig } from './config';
import { nodeFetch } from './nodeFetch';
import { buildServer } from './server';

/** Starts the real backend on a free port of 127.0.0.1 for an integration test. */
export async function startTestBackend(overrides: Partial<BackendConfig> = {}) {
  const config = {
    ...configFromEnv({} as NodeJS.ProcessEnv),
    port: 0,
    webDir: '/nonexistent',
    ...overrides,
  };
  const { app, state } = await buildServer(config);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const url = `http://127.0.0.1:${port}`;

  /**
   * Calls `path` as the app does (API key, JSON body, optional bearer token). A text body is
   * sent as it stands, so tests can send malformed JSON; an answer that is not JSON (a page,
   * a file) stays text.
   */
  const call = async (method: string, path: string, body?: unknown, token?: string | null) => {
    const headers: Record<string, string> = {
      'API-KEY': config.apiKey,
      Accept: 'application/json',
    };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (token) headers.Authorization = `Bearer ${token}`;
    const res = await nodeFetch(`${url}/${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await res.text();
    let parsed: unknown = text;
    try {
      parsed = text ? JSON.parse(text) : null;
    } catch {
      // a page or a file
    }
    return { status: res.status, body: parsed as any };
  };

  return {
    url,
    apiKey: config.apiKey,
    state,
    call,
    stop: () => app.close(),
  };
}
