/*
 * Answers a signed-in user's counters, either the whole record or a single one by key, both read
 * from the same per-user map in the backend state.
 */
import type { RouteModule } from '../context';

// The profile's unread counters across all contracts: fixtures/profileUnreads.json, per user id.

const KEY = /^[A-Za-z]{1,40}$/;

export const register: RouteModule = (app, ctx) => {
  const countsOf = (userId: number): Record<string, unknown> => {
    const all = (ctx.state.db.profileUnreads ?? {}) as Record<string, Record<string, unknown>>;
    return all[String(userId)] ?? {};
  };

  app.get('/api/v5/profile/unreads', async (request, reply) => {
    const userId = ctx.requireUser(request, reply);
    if (userId === null) return reply;
    return countsOf(userId);
  });

  app.get<{ Params: { key: string } }>('/api/v5/profile/unreads/:key', async (request, reply) => {
    const userId = ctx.requireUser(request, reply);
    if (userId === null) return reply;
    const { key } = request.params;
    const counts = countsOf(userId);
    // The own-property check matters for names such as `constructor`: it passes the letters-only
    // pattern, yet it is no counter and must get the refusal, not a count of 0.
    if (!KEY.test(key) || !Object.prototype.hasOwnProperty.call(counts, key)) {
      return ctx.invalid(reply, { key: ['The selected key is invalid.'] });
    }
    const value = counts[key];
    return { count: typeof value === 'number' ? value : 0 };
  });
};
