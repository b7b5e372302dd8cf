/*
 * Adds the /__control endpoints, through which a test steers the running backend. The handlers
 * change the one BackendState object they were given, in place, so each change holds for whatever
 * else reads that object until it is overwritten or reset.
 */
import type { FastifyInstance } from 'fastify';

import { resetState, type BackendState, type FailureRule } from './state';

/**
 * Test-only switches. Browser and integration tests reset the data to the seed and turn on
 * maintenance, build headers, forced 401s or failing answers.
 */
export function registerControlRoutes(app: FastifyInstance, state: BackendState) {
  app.post('/__control/reset', async () => {
    resetState(state);
    return { ok: true };
  });

  app.post<{
    Body: { maintenance?: boolean; buildNumber?: string | null; force401?: boolean };
  }>('/__control/switches', async (request) => {
    const body = request.body ?? {};
    // A switch left out of the body keeps its value; null is a real value for buildNumber and gets
    // stored.
    if (body.maintenance !== undefined) state.control.maintenance = Boolean(body.maintenance);
    if (body.buildNumber !== undefined) state.control.buildNumber = body.buildNumber;
    if (body.force401 !== undefined) state.control.force401 = Boolean(body.force401);
    // Setting log to undefined drops it from the JSON answer; /__control/log returns it.
    return { ok: true, control: { ...state.control, log: undefined } };
  });

  app.post<{ Body: FailureRule }>('/__control/fail', async (request) => {
    state.control.failures.push(request.body);
    return { ok: true };
  });

  app.get('/__control/log', async () => ({ log: state.control.log }));

  app.post<{ Body: { name: string; value: unknown } }>('/__control/db', async (request) => {
    state.db[request.body.name] = request.body.value;
    return { ok: true };
  });

  app.get<{ Params: { name: string } }>('/__control/db/:name', async (request) => {
    return { value: state.db[request.params.name] ?? null };
  });
}
