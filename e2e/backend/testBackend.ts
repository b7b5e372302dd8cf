import { configFromEnv, type BackendConfig } from './config';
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
  return {
    url,
    apiKey: config.apiKey,
    state,
    stop: () => app.close(),
  };
}
