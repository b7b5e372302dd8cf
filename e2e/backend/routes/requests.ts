import type { FastifyRequest } from 'fastify';

import type { RouteModule } from '../context';
import { registerDemoFiles, withAbsoluteUrls } from '../demoFiles';
import type { Json } from '../state';

// Help-desk requests (tickets) of the user's contracts: filtered pages, one ticket with the
// organization's replies, and the categories. fixtures/requests/contracts.json is keyed by
// contract id (with the id of the user holding it); requests/categories.json lists categories.
// Read marks come through PUT api/v5/profile/reads/batch (routes/messages.ts).

interface TicketContract {
  userId: number;
  organizationId: number;
  organization: Json;
  holder: { firstName: string; lastName: string; username: string };
  objects: Record<string, string>;
  tickets: Json[];
}

const ID = /^\d{1,9}$/;

export const register: RouteModule = (app, ctx) => {
  registerDemoFiles(app, 'requests');

  const contracts = (): Record<string, TicketContract> => ctx.state.db['requests/contracts'] ?? {};
  const ownContracts = (userId: number) =>
    Object.entries(contracts()).filter(([, contract]) => contract.userId === userId);

  const shape = (
    request: FastifyRequest,
    contractId: string,
    contract: TicketContract,
    ticket: Json,
  ) => {
    const { objectId, ...rest } = ticket;
    return withAbsoluteUrls(request, {
      ...rest,
      contract: { id: Number(contractId), ...contract.holder, organization: contract.organization },
      object: { id: objectId, address: contract.objects[String(objectId)] ?? '' },
    });
  };

  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/api/v5/help-desk-tasks',
    async (request, reply) => {
      const userId = ctx.requireUser(request, reply);
      if (userId === null) return reply;
      const { organizationId, contractId, objectId, page, from, to, stage } = request.query;
      const errors: Record<string, string[]> = {};
      for (const [name, value] of Object.entries({ organizationId, contractId, objectId })) {
        if (value !== undefined && !ID.test(value))
          errors[name] = [`The ${name} must be a number.`];
      }
      if (page !== undefined && !/^\d{1,5}$/.test(page))
        errors.page = ['The page must be a whole number.'];
      const fromTime = from === undefined ? null : Date.parse(from);
      const toTime = to === undefined ? null : Date.parse(to);
      if (Number.isNaN(fromTime)) errors.from = ['The from is not a valid date.'];
      if (Number.isNaN(toTime)) errors.to = ['The to is not a valid date.'];
      if (stage !== undefined && !/^[1-5]$/.test(stage))
        errors.stage = ['The selected stage is invalid.'];
      if (Object.keys(errors).length) return ctx.invalid(reply, errors);

      let scope = ownContracts(userId);
      if (contractId !== undefined) {
        scope = scope.filter(([id]) => id === String(Number(contractId)));
        // Someone else's contract answers as an unknown one: an empty list.
      }
      if (organizationId !== undefined) {
        scope = scope.filter(([, c]) => c.organizationId === Number(organizationId));
      }
      const rows = scope
        .flatMap(([id, contract]) => contract.tickets.map((ticket) => ({ id, contract, ticket })))
        .filter(({ ticket }) => objectId === undefined || ticket.objectId === Number(objectId))
        .filter(({ ticket }) => fromTime === null || Date.parse(ticket.createdAt) >= fromTime)
        .filter(({ ticket }) => toTime === null || Date.parse(ticket.createdAt) < toTime)
        .filter(({ ticket }) => stage === undefined || String(ticket.stage?.name).endsWith(stage))
        .sort((a, b) => String(b.ticket.createdAt).localeCompare(String(a.ticket.createdAt)));
      const paged = ctx.page(rows, page ?? 1);
      return {
        ...paged,
        data: paged.data.map(({ id, contract, ticket }) => shape(request, id, contract, ticket)),
      };
    },
  );

  app.get('/api/v5/help-desk-tasks/categories', async (request, reply) => {
    if (ctx.requireUser(request, reply) === null) return reply;
    return ctx.state.db['requests/categories'] ?? [];
  });

  app.get<{ Params: { id: string } }>('/api/v5/help-desk-tasks/:id', async (request, reply) => {
    const userId = ctx.requireUser(request, reply);
    if (userId === null) return reply;
    const id = request.params.id;
    if (ID.test(id)) {
      for (const [contractId, contract] of ownContracts(userId)) {
        const ticket = contract.tickets.find((t) => t.id === Number(id));
        if (ticket) {
          // Opening a ticket reads it.
          ticket.isRead = true;
          return shape(request, contractId, contract, ticket);
        }
      }
    }
    return reply.code(404).send({ message: 'Not found' });
  });
};
