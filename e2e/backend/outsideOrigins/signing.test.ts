/** @jest-environment node */
import Fastify from 'fastify';

import type { BackendContext } from '../context';
import { nodeFetch } from '../nodeFetch';
import { register, signingOrigin } from './signing';

// The signing service's stand-in page: served only for a session the API started.

async function standIn() {
  // Builds a separate server for each call, so every test has to close the one it got, or its
  // socket stays open after the test.
  const app = Fastify({ logger: false });
  // Holds just what the route reads: the API's port for the link, and one started session under
  // the key `known`.
  const ctx = {
    config: { port: 8430 },
    state: { db: { 'polls/signatures': { known: { userId: 1, contractId: 101, choices: [] } } } },
  } as unknown as BackendContext;
  // Routes go in before `listen`, since Fastify takes no new routes once it is listening.
  register(app, ctx);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  return { app, get: (path: string) => nodeFetch(`${base}${path}`) };
}

describe('signing stand-in', () => {
  it('lives on its own port next to the API', () => {
    // 8430 plus this module's offset of 2 gives 8432.
    expect(signingOrigin(8430)).toBe('http://127.0.0.1:8432');
  });

  it('serves the page of a started session, with both outcomes and a way off the service', async () => {
    const { app, get } = await standIn();
    const answer = await get('/signing?session=known');
    const body = await answer.text();
    expect(answer.status).toBe(200);
    expect(body).toContain("announce('onSignSuccess')");
    expect(body).toContain("announce('onSignError')");
    // The link carries the configured API port 8430, not the random port this page is served from.
    expect(body).toContain('http://127.0.0.1:8430/stand-in/foreign-signing');
    await app.close();
  });

  // `other` has no entry among the sessions, and without the parameter the value is not a string;
  // both end in the same 404.
  it.each([['/signing?session=other'], ['/signing']])('refuses %s', async (url) => {
    const { app, get } = await standIn();
    expect((await get(url)).status).toBe(404);
    await app.close();
  });
});
