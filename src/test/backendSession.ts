// Test support for integration tests that talk to the real test backend.
import { nodeFetch } from '../../e2e/backend/nodeFetch';
import { startTestBackend } from '../../e2e/backend/testBackend';

export type TestBackend = Awaited<ReturnType<typeof startTestBackend>>;

/**
 * Runs the test backend for the enclosing describe block (or file), with the global fetch
 * swapped for one that reaches it and put back afterwards. The returned object is filled in
 * by beforeAll, so read its fields inside hooks and tests only.
 */
export function backendSession(): TestBackend {
  const backend = {} as TestBackend;
  const realFetch = globalThis.fetch;

  beforeAll(async () => {
    Object.assign(backend, await startTestBackend());
    globalThis.fetch = nodeFetch as typeof fetch;
  });
  afterAll(async () => {
    globalThis.fetch = realFetch;
    await backend.stop();
  });

  return backend;
}

/**
 * Waits for a background load that the code under test starts without awaiting; a fixed
 * pause is too short on a loaded machine. Throws the check's own failure after the time limit.
 */
export async function eventually(check: () => void, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
}
