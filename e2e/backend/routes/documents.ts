/*
 * Answers GET requests for a contract's report categories, reports, report file address and house
 * data, all read from the fixture state in ctx.state.db. Each handler first resolves the contract,
 * and a null result means the reply has already been sent, so the handler just returns it. The two
 * report lists go through queriedContract, which adds the role, category, object and paging checks
 * to the ownership check. The file address and house routes need only ownership, so they ignore
 * roleId.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { RouteModule } from '../context';
import type { Json } from '../state';
import { fileUrl } from './bills';
import { type ContractRecord, ownedContract } from './contracts';

// The document library and the house information of a contract. fixtures/documents/:
// categories.json, documents.json (each document with its categoryId and objectId, newest
// first) and houseInfo.json (per contract id, one entry per object).
//
// Document requests carry roleId, the id of the user's "Owner" role: missing → 422, another
// role id → 403. categoryId must be one of the contract's categories, objectId one of its
// objects; count 1–100 and page from 1 (422 otherwise). Answers are pages (meta.current_page,
// meta.last_page).

const ID = /^\d{1,9}$/;

export const register: RouteModule = (app, ctx) => {
  // A missing fixture and a contract without an entry both end as an empty list, so callers can
  // filter, map and search without null checks. The contract id becomes a string because the
  // records are keyed by JSON object keys.
  const byContract = (name: string, contractId: number): Json[] =>
    ((ctx.state.db[name] ?? {}) as Record<string, Json[]>)[String(contractId)] ?? [];

  // Gives undefined for an unknown user or one without the Owner role. No number equals undefined,
  // so every well-formed roleId is then forbidden.
  const ownerRoleId = (userId: number): number | undefined =>
    ((ctx.state.db.users ?? []) as Json[])
      .find((user) => user.id === userId)
      ?.roles?.find((role: Json) => role.name === 'Owner')?.id;

  /** Checks the shared query fields; gives the field errors and the role check's status. */
  const checkQuery = (
    userId: number,
    contract: { id: number; objects: { id: number }[] },
    query: Record<string, string | undefined>,
    withPaging: boolean,
  ): { errors: Record<string, string[]>; forbidden: boolean } => {
    // Keyed by query field, each with a list of message keys. All fields are checked before
    // returning, so one answer can report several mistakes.
    const errors: Record<string, string[]> = {};
    let forbidden = false;
    // The format is tested before the comparison, so a roleId such as "abc" counts as missing
    // (422) and only a well-formed but different id sets forbidden (403).
    if (query.roleId === undefined || !ID.test(query.roleId))
      errors.roleId = ['validation.required'];
    else if (Number(query.roleId) !== ownerRoleId(userId)) forbidden = true;
    if (query.categoryId !== undefined) {
      // Ids are compared as text, so "07" does not match a category with id 7.
      const known = byContract('documents/categories', contract.id).some(
        (category) => String(category.id) === query.categoryId,
      );
      if (!known) errors.categoryId = ['validation.category'];
    }
    if (
      query.objectId !== undefined &&
      !contract.objects.some((item) => String(item.id) === query.objectId)
    ) {
      errors.objectId = ['validation.object'];
    }
    if (withPaging) {
      // The defaults are filled in before the checks, so a request without count or page passes.
      // The reports route repeats the same defaults.
      const { count = '10', page = '1' } = query;
      // The digit pattern must come first: Number('1e2') is 100 and would pass the range test
      // alone.
      if (!/^\d{1,3}$/.test(count) || Number(count) < 1 || Number(count) > 100)
        errors.count = ['validation.count'];
      if (!/^\d{1,6}$/.test(page) || Number(page) < 1) errors.page = ['validation.page'];
    }
    return { errors, forbidden };
  };

  /** Like ownedContract, and also answers 422 or 403 itself when the shared query fields fail. */
  const queriedContract = (
    request: FastifyRequest<{
      Params: { id: string };
      Querystring: Record<string, string | undefined>;
    }>,
    reply: FastifyReply,
    withPaging: boolean,
  ): ContractRecord | null => {
    const contract = ownedContract(ctx, request, reply, request.params.id);
    if (!contract) return null;
    const { errors, forbidden } = checkQuery(
      contract.userId as number,
      contract,
      request.query,
      withPaging,
    );
    // Field errors win over the role check: a request with both an unknown category and another
    // role id gets 422, not 403.
    if (Object.keys(errors).length) {
      ctx.invalid(reply, errors);
      return null;
    }
    if (forbidden) {
      reply.code(403).send({ message: 'This action is unauthorized.' });
      return null;
    }
    return contract;
  };

  app.get<{ Params: { id: string }; Querystring: Record<string, string | undefined> }>(
    '/api/v5/contracts/:id/reports/categories',
    async (request, reply) => {
      // Paging is not checked here because the whole category list is returned; a count or page in
      // the query has no effect.
      const contract = queriedContract(request, reply, false);
      if (!contract) return reply;
      return byContract('documents/categories', contract.id);
    },
  );

  app.get<{ Params: { id: string }; Querystring: Record<string, string | undefined> }>(
    '/api/v5/contracts/:id/reports',
    async (request, reply) => {
      const contract = queriedContract(request, reply, true);
      if (!contract) return reply;
      const { categoryId, objectId, count = '10', page = '1' } = request.query;
      // Both filters run before paging, so the page count reflects only matching documents. The
      // fixture order is kept, and the mapping drops categoryId and objectId from the answer.
      const list = byContract('documents/documents', contract.id)
        .filter(
          (document) => categoryId === undefined || String(document.categoryId) === categoryId,
        )
        .filter((document) => objectId === undefined || String(document.objectId) === objectId)
        .map(({ id, date, name, comment }) => ({ id, date, name, comment }));
      return ctx.page(list, page, Number(count));
    },
  );

  app.get<{ Params: { id: string; reportId: string } }>(
    '/api/v5/contracts/:id/reports/:reportId/file-url',
    async (request, reply) => {
      const contract = ownedContract(ctx, request, reply, request.params.id);
      if (!contract) return reply;
      // NaN equals no id, so a malformed reportId falls into the same 404 as an unknown one.
      const reportId = ID.test(request.params.reportId) ? Number(request.params.reportId) : NaN;
      if (
        !byContract('documents/documents', contract.id).some((document) => document.id === reportId)
      ) {
        return reply.code(404).send({ message: 'Not found' });
      }
      // The name uses the parsed number, so a path id of "007" gives report-7.
      return { url: fileUrl(request, `report-${reportId}`) };
    },
  );

  app.get<{ Params: { id: string }; Querystring: { objectId?: string } }>(
    '/api/v5/contracts/:id/my-house',
    async (request, reply) => {
      const contract = ownedContract(ctx, request, reply, request.params.id);
      if (!contract) return reply;
      const { objectId } = request.query;
      if (
        objectId !== undefined &&
        !contract.objects.some((item) => String(item.id) === objectId)
      ) {
        return ctx.invalid(reply, { objectId: ['validation.object'] });
      }
      // Without objectId every house entry of the contract is returned. The check above has
      // already refused an object that is not the contract's.
      return byContract('documents/houseInfo', contract.id).filter(
        (house) => objectId === undefined || String(house.object.id) === objectId,
      );
    },
  );
};
