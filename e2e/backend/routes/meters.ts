/*
 * Serves a contract's meters and readings and accepts new declarations, working on the fixture
 * state in ctx.state.db. Contract routes start with ownContract, where null means the reply has
 * already been sent. Declaring depends on isOpen for the contract and then on the meter's own
 * state, and a saved value is written to the declarations, the meter entries and the readings, so
 * later requests show it. Current meters come from groups, while past readings are looked up
 * through historyGroups.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { RouteModule } from '../context';
import type { Json } from '../state';

// Meters of a contract: whether readings may be declared now, the declaration period, the
// meters by address (current and history), declarations and the pages of past readings.
// fixtures/meters/contracts.json is keyed by contract id (with the id of the user holding it),
// meters/readings.json by meter id, newest reading first. A declaration answers 200 with its
// record and heads the meter's readings; a refused one answers 422 with the field's error.

interface MeterContract {
  userId: number;
  /**
   * The contract's own switch. Even when true, the period must still be running and some current
   * meter must be declarable.
   */
  declarationsOpen: boolean;
  groups: Json[];
  historyGroups: Json[];
}

const ID = /^\d{1,9}$/;
/**
 * Up to nine digits, then optionally a point and one to four decimals. "131.1234" passes; "131,5",
 * ".5", "-1" and "131." do not.
 */
const DECIMAL = /^\d{1,9}(\.\d{1,4})?$/;

/** End of the current month, 23:59:59 in Vilnius winter time (the next month's once that passed). */
function endOfThisMonth(now = new Date()) {
  // Day 0 is the last day of the month before, so the extra 1 lands on the end of the current
  // month: in January with monthsAhead 0 it asks for day 0 of February, which is 31 January.
  // 21:59:59 UTC is 23:59:59 at UTC+2.
  const end = (monthsAhead: number) =>
    new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1 + monthsAhead, 0, 21, 59, 59));
  // In the last two hours of a UTC month the first end has already passed, so the next month's is
  // used and the result lies in the future.
  return end(0).getTime() > now.getTime() ? end(0) : end(1);
}

export const register: RouteModule = (app, ctx) => {
  const contracts = (): Record<string, MeterContract> => ctx.state.db['meters/contracts'] ?? {};
  const readings = (): Record<string, Json[]> => ctx.state.db['meters/readings'] ?? {};

  // A configured end replaces the calculated one and may lie in the past, which closes declaring
  // for all contracts.
  const periodEnd = () => {
    const configured = ctx.state.db['meters/period']?.endsAt;
    return configured ? new Date(configured) : endOfThisMonth();
  };

  /** The user's contract, or null after answering 404 (bad id) or 403 (someone else's). */
  const ownContract = (
    request: FastifyRequest,
    reply: FastifyReply,
    contractId: string,
  ): MeterContract | null => {
    const userId = ctx.requireUser(request, reply);
    if (userId === null) return null;
    // Leading zeros are dropped before the lookup. A malformed id and an unknown contract both
    // become undefined and share the 404.
    const contract = ID.test(contractId) ? contracts()[String(Number(contractId))] : undefined;
    if (!contract) {
      reply.code(404).send({ message: 'Not found' });
      return null;
    }
    if (contract.userId !== userId) {
      reply.code(403).send({ message: 'This action is unauthorized.' });
      return null;
    }
    return contract;
  };

  const currentMeters = (contract: MeterContract) => contract.groups.flatMap((g) => g.meters);
  const allMeters = (contract: MeterContract) => contract.historyGroups.flatMap((g) => g.meters);

  // One active, unexpired meter is enough to open the contract, so the declaration route must
  // still check the chosen meter itself.
  const isOpen = (contract: MeterContract) =>
    contract.declarationsOpen &&
    periodEnd().getTime() > Date.now() &&
    currentMeters(contract).some((m) => m.active && Date.parse(m.expiresAt) > Date.now());

  app.get<{ Params: { contractId: string } }>(
    '/api/v5/contracts/:contractId/declarations/available',
    async (request, reply) => {
      const contract = ownContract(request, reply, request.params.contractId);
      if (!contract) return reply;
      // 204 without a body: readings may be declared now.
      if (isOpen(contract)) return reply.code(204).send();
      return { available: false, message: 'declaration_closed' };
    },
  );

  app.get('/api/v5/declarations/period', async (request, reply) => {
    if (ctx.requireUser(request, reply) === null) return reply;
    const endsAt = periodEnd();
    // The start is taken from the end's month, not from today, so a configured end in another
    // month still gives a matching pair.
    const startsAt = new Date(Date.UTC(endsAt.getUTCFullYear(), endsAt.getUTCMonth(), 1));
    return { startsAt: startsAt.toISOString(), endsAt: endsAt.toISOString() };
  });

  // Builds the handler for either list, so current and historical meters share the same ownership
  // check and object filter.
  const meterList =
    (field: 'groups' | 'historyGroups') =>
    async (
      request: FastifyRequest<{
        Params: { contractId: string };
        Querystring: { objectId?: string };
      }>,
      reply: FastifyReply,
    ) => {
      const contract = ownContract(request, reply, request.params.contractId);
      if (!contract) return reply;
      const { objectId } = request.query;
      const groups = contract[field];
      if (objectId === undefined) return groups;
      // An object without a group in the chosen list is refused with 422 rather than answered with
      // an empty list.
      if (!ID.test(objectId) || !groups.some((g) => g.objectId === Number(objectId))) {
        return ctx.invalid(reply, { objectId: ['The selected object id is invalid.'] });
      }
      return groups.filter((g) => g.objectId === Number(objectId));
    };
  app.get('/api/v5/contracts/:contractId/meters', meterList('groups'));
  app.get('/api/v5/contracts/:contractId/meters/history', meterList('historyGroups'));

  app.post<{ Params: { contractId: string; meterId: string }; Body: Json }>(
    '/api/v5/contracts/:contractId/meters/:meterId/declarations',
    async (request, reply) => {
      const contract = ownContract(request, reply, request.params.contractId);
      if (!contract) return reply;
      // Only current meters are searched, so a meter found only in the history can be read but not
      // declared.
      const meter = ID.test(request.params.meterId)
        ? currentMeters(contract).find((m) => m.id === Number(request.params.meterId))
        : undefined;
      if (!meter) return reply.code(404).send({ message: 'Not found' });

      const refuse = (errors: Record<string, string[]>) =>
        reply.code(422).send({ code: 422, message: 'The given data was invalid.', errors });
      const body = request.body as Json;
      if (!body || typeof body !== 'object' || Array.isArray(body)) {
        return refuse({ valueTo: ['The value to field is required.'] });
      }
      // The meter id in the body is optional, but when sent it must agree with the path, so a
      // value cannot land on a different meter than the body names.
      if (body.meterId !== undefined && Number(body.meterId) !== meter.id) {
        return refuse({ meterId: ['The meter id does not match the meter.'] });
      }
      if (!isOpen(contract)) return refuse({ valueTo: ['Declaring is closed for this period.'] });
      if (!meter.active || Date.parse(meter.expiresAt) <= Date.now()) {
        return refuse({ valueTo: ['This meter can no longer be declared.'] });
      }
      // Numbers become text so both forms meet the same pattern. A number that prints with an
      // exponent, such as 1e21, is then refused.
      const raw = typeof body.valueTo === 'number' ? String(body.valueTo) : body.valueTo;
      if (typeof raw !== 'string' || raw.trim() === '') {
        return refuse({ valueTo: ['The value to field is required.'] });
      }
      if (!DECIMAL.test(raw.trim())) {
        return refuse({ valueTo: ['The value must be a number with a decimal point.'] });
      }
      const value = Number(raw.trim());
      // The last reading counts first, then the meter's default value, then 0. An equal value is
      // accepted and gives a difference of 0.
      const previous = Number(meter.latestMeterReading?.valueTo ?? meter.defaultValue ?? 0);
      if (value < previous) {
        return refuse({ valueTo: [`The value may not be less than ${previous}.`] });
      }

      const declarations: Json[] = (ctx.state.db['meters/declarations'] ??= []);
      // Ids continue from the highest one stored, starting above 9000, so the first declaration
      // gets 9001. valueTo stays text, which keeps the decimals as typed.
      const declaration = {
        id: declarations.reduce((max: number, d: Json) => Math.max(max, d.id), 9000) + 1,
        meterId: meter.id,
        valueTo: raw.trim(),
        declaredAt: new Date().toISOString(),
      };
      // The stored copy also carries the contract id, which the answer leaves out.
      declarations.push({ ...declaration, contractId: Number(request.params.contractId) });
      // The same meter can appear in both the historical and the current groups as separate
      // objects, so every copy is updated and both lists show the declaration.
      for (const m of allMeters(contract).concat(currentMeters(contract))) {
        if (m.id === meter.id) m.currentMonthMeterDeclaration = { valueTo: declaration.valueTo };
      }
      // The declared reading heads the meter's history, newest first.
      const held: Record<string, Json[]> = (ctx.state.db['meters/readings'] ??= {});
      // Creates the list on a meter's first reading. The assignment matters: the fallback in
      // readings() is a fresh object that would not be kept.
      const history = (held[String(meter.id)] ??= []);
      // Rounding to four decimals removes floating-point residue: from 88.5 to 90.1234 the
      // difference is stored as 1.6234.
      history.unshift({
        id: declaration.id,
        declaredAt: declaration.declaredAt,
        valueFrom: previous,
        valueTo: value,
        difference: Math.round((value - previous) * 10000) / 10000,
      });
      return reply.code(200).send(declaration);
    },
  );

  app.get<{
    Params: { contractId: string; meterId: string };
    Querystring: { count?: string; page?: string };
  }>('/api/v5/contracts/:contractId/meters/:meterId/readings', async (request, reply) => {
    const contract = ownContract(request, reply, request.params.contractId);
    if (!contract) return reply;
    const meterId = request.params.meterId;
    // Looks in the historical groups, unlike the declaration route, so past readings do not depend
    // on a meter being current.
    if (!ID.test(meterId) || !allMeters(contract).some((m) => m.id === Number(meterId))) {
      return reply.code(404).send({ message: 'Not found' });
    }
    const { count, page } = request.query;
    const errors: Record<string, string[]> = {};
    if (
      count !== undefined &&
      !(/^\d{1,3}$/.test(count) && Number(count) >= 1 && Number(count) <= 100)
    ) {
      errors.count = ['The count must be between 1 and 100.'];
    }
    if (page !== undefined && !/^\d{1,5}$/.test(page))
      errors.page = ['The page must be a whole number.'];
    if (Object.keys(errors).length) return ctx.invalid(reply, errors);
    // A known meter without readings gives an empty list to page rather than a 404.
    return ctx.page(readings()[String(Number(meterId))] ?? [], page ?? 1, Number(count ?? 10));
  });
};
