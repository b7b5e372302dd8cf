/*
 * Starts the test backend: the main server listens first, then each outside server in turn, built
 * on the same state. The address is printed once all are listening.
 */
import { configFromEnv } from './config';
import { buildOutsideServers, buildServer } from './server';

async function main() {
  const config = configFromEnv();
  const { app, state } = await buildServer(config);
  await app.listen({ port: config.port, host: config.host });
  for (const outside of await buildOutsideServers(config, state)) {
    await outside.app.listen({ port: outside.port, host: config.host });
  }
  console.log(`Test backend on http://${config.host}:${config.port}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
