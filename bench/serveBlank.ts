import type { AddressInfo } from 'node:net';

import { configFromEnv } from '../e2e/backend/config';
import { buildServer } from '../e2e/backend/server';

// Serves the blank app's export the way the test backend serves the app (same compression), on
// a port the system picks; the port is the one line written out.
async function main() {
  const config = configFromEnv();
  const { app } = await buildServer(config);
  await app.listen({ port: 0, host: '127.0.0.1' });
  process.stdout.write(`${(app.server.address() as AddressInfo).port}\n`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
