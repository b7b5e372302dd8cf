import { createHmac } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { BackendContext, RouteModule } from '../context';
import { originOf, withOrigin } from './contracts';

// The app-wide context: health check, live-chat identity, the organization area's menu and the
// unread marks of a contract. fixtures/unreads.json holds, per contract id, its holder and its
// marks by kind; fixtures/subHeaderMenu.json the menu items per contract id.

const ONE_KIND = ['meters', 'polls', 'yearlyReports', 'invoice', 'helpDeskTasks'];
const CHAT_SECRET = 'test-backend-chat-secret';

interface ContractUnreadsRecord {
  userId: number;
  kinds: Record<string, { ids: number[]; categories?: number[] }>;
}

function unreadsOf(ctx: BackendContext, contractId: string): ContractUnreadsRecord | undefined {
  const all = (ctx.state.db.unreads ?? {}) as Record<string, ContractUnreadsRecord>;
  return Object.prototype.hasOwnProperty.call(all, contractId) ? all[contractId] : undefined;
}

/** The contract's record when the id is well formed and the contract is the user's; else answers. */
function contractOfUser(
  ctx: BackendContext,
  request: FastifyRequest,
  reply: FastifyReply,
  contractId: unknown,
  field = 'contractId',
): ContractUnreadsRecord | null {
  const userId = ctx.requireUser(request, reply);
  if (userId === null) return null;
  if (typeof contractId !== 'string' || !/^\d{1,12}$/.test(contractId)) {
    ctx.invalid(reply, { [field]: [`The ${field} must be a number.`] });
    return null;
  }
  const record = unreadsOf(ctx, contractId);
  if (!record || record.userId !== userId) {
    reply.code(404).send({ message: 'Not found' });
    return null;
  }
  return record;
}

export const register: RouteModule = (app, ctx) => {
  // Reached only outside maintenance: the maintenance switch answers 503 before any route.
  app.get('/api/v5/health-check', async () => ({ maintenance: false }));

  app.get('/api/v5/live-chat/identifier', async (request, reply) => {
    const userId = ctx.requireUser(request, reply);
    if (userId === null) return reply;
    return {
      identifierHmac: createHmac('sha256', CHAT_SECRET).update(String(userId)).digest('hex'),
    };
  });

  app.get<{ Querystring: { contractId?: string; isActiveForApp?: string } }>(
    '/api/v5/menu/sub_header/items',
    async (request, reply) => {
      const { contractId, isActiveForApp } = request.query;
      if (!contractOfUser(ctx, request, reply, contractId)) return reply;
      const menus = (ctx.state.db.subHeaderMenu ?? {}) as Record<
        string,
        { isActiveForApp?: boolean }[]
      >;
      const items = menus[String(contractId)] ?? menus.default ?? [];
      const shown = isActiveForApp === '1' ? items.filter((item) => item.isActiveForApp) : items;
      // Icon addresses are absolute, as a real server gives them.
      return withOrigin(shown, originOf(request));
    },
  );

  app.get<{ Params: { id: string } }>('/api/v5/contracts/:id/unreads', async (request, reply) => {
    const record = contractOfUser(ctx, request, reply, request.params.id, 'id');
    if (!record) return reply;
    return record.kinds;
  });

  app.get<{ Params: { id: string; type: string } }>(
    '/api/v5/contracts/:id/unreads/:type',
    async (request, reply) => {
      const { id, type } = request.params;
      const record = contractOfUser(ctx, request, reply, id, 'id');
      if (!record) return reply;
      if (!ONE_KIND.includes(type)) {
        return ctx.invalid(reply, { type: ['The selected type is invalid.'] });
      }
      return record.kinds[type] ?? { ids: [] };
    },
  );
};
