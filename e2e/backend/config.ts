import path from 'node:path';

// Settings of the test backend, read from the environment.
export interface BackendConfig {
  port: number;
  host: string;
  /** Folder of the JSON fixtures the in-memory data is seeded from. */
  dataDir: string;
  /** Folder of the web build served at "/" (skipped when it does not exist). */
  webDir: string;
  /** The API-KEY every api/v5 request must carry. */
  apiKey: string;
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): BackendConfig {
  return {
    port: Number(env.BACKEND_PORT ?? 8080),
    host: env.BACKEND_HOST ?? '127.0.0.1',
    dataDir: env.BACKEND_DATA_DIR ?? path.join(__dirname, 'fixtures'),
    webDir: env.BACKEND_WEB_DIR ?? path.join(__dirname, '..', '..', 'dist'),
    apiKey: env.BACKEND_API_KEY ?? 'demo-key',
  };
}
