import { configFromEnv } from './config';
import { buildServer } from './server';

async function main() {
  const config = configFromEnv();
  const { app } = await buildServer(config);
  await app.listen({ port: config.port, host: config.host });
  console.log(`Test backend on http://${config.host}:${config.port}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
