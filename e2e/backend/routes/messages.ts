/*
 * Serves a user's messages from ctx.state.db and records which were read. Each handler first
 * identifies the user, then looks only at contracts whose userId matches, so other people's
 * messages look the same as missing ones. Messages are changed in place in the shared state:
 * opening one or naming it in a batch goes through markRead, which also adjusts the unread
 * counters kept elsewhere in that state. Lists and single messages share listEntry for their
 * common fields.
 */
import type { FastifyRequest } from 'fastify';

import type { RouteModule } from '../context';
import { absoluteUrl, registerDemoFiles, withAbsoluteUrls } from '../demoFiles';
import type { Json } from '../state';

// Messages of the organizations to the user: filtered pages of every kind, one message with
// its sections, files and pictures, the file address, and the read marks of messages and
// help-desk requests. fixtures/messages/contracts.json is keyed by contract id (with the id of
// the user holding it).

interface MessageContract {
  userId: number;
  /**
   * Object id, as a string key, to the address shown in list entries.
   */
  objects: Record<string, string>;
  messages: Json[];
}

/**
 * At most nine digits, so Number() keeps the value exact; signs, decimals and exponents are
 * refused.
 */
const ID = /^\d{1,9}$/;
const MESSAGE_TYPES = [
  'personal',
  'news',
  'work',
  'calculation',
  'territory_cleaning',
  'messages',
  'perlas',
];
const CALCULATION_TYPES = ['calculationFunds', 'calculationPayments'];
/**
 * Deliberately outside MESSAGE_TYPES: the batch route accepts it for tickets, while the list
 * filter and the message paths refuse it.
 */
const TICKET_READ_TYPE = 'helpDeskTasks';

/** The inbox of the bench: a contract of the tenant with this many generated messages. */
export const BENCH_CONTRACT_ID = '990';
export const BENCH_USER_ID = 2;
export const BENCH_MESSAGE_COUNT = 5000;
const BENCH_TYPES = ['personal', 'news', 'work', 'calculation', 'messages', 'perlas'];

/**
 * Everything derives from the index, so each call gives the same inbox. Index 0 is message 500000,
 * personal and read; index 4 is 500004, of type messages, unread and four hours older.
 */
function benchContract(): MessageContract {
  // Date.UTC counts months from zero, so 11 is December. Later entries step back one hour each,
  // which makes the generated list newest first.
  const start = Date.UTC(2026, 11, 24, 9);
  return {
    userId: BENCH_USER_ID,
    objects: { '9901': 'Testo g. 1-1, Vilnius' },
    messages: Array.from({ length: BENCH_MESSAGE_COUNT }, (_, index) => ({
      id: 500000 + index,
      type: BENCH_TYPES[index % BENCH_TYPES.length],
      isRead: index % 3 === 0,
      date: new Date(start - index * 3_600_000).toISOString(),
      title: `Pranešimas Nr. ${index + 1}`,
      objectId: 9901,
      file: null,
      media: [],
      data: [{ titleField: 'Informacija', textAreaField: 'Bandomasis pranešimas.', image: null }],
    })),
  };
}

// Kinds of the contract's unread marks that list messages.
const MESSAGE_UNREAD_KINDS = [
  'messages',
  'newsMessages',
  'personalMessages',
  'plannedWork',
  'calculation',
];

export const register: RouteModule = (app, ctx) => {
  registerDemoFiles(app, 'messages');

  const contracts = (): Record<string, MessageContract> => {
    const db = ctx.state.db;
    // Generated on first use after each reset, so no fixture file holds thousands of entries.
    db['messages/bench'] ??= benchContract();
    // Only the outer record is copied; the contracts and messages inside are the objects held in
    // the state, so marking one read lasts until the state is replaced. The bench entry comes last
    // and would win over a fixture contract with the same id.
    return { ...(db['messages/contracts'] ?? {}), [BENCH_CONTRACT_ID]: db['messages/bench'] };
  };

  /** Marks a message read and lowers the unread counters that counted it. */
  const markRead = (userId: number, contractId: string, message: Json) => {
    // This return keeps repeats harmless: a message already read, or named twice in one batch,
    // lowers its counter only once.
    if (message.isRead) return;
    message.isRead = true;
    // Counters are kept per user and named by message type. A missing or non-numeric counter is
    // left alone, and the check above zero keeps it from going negative.
    const counts = ctx.state.db.profileUnreads?.[String(userId)];
    if (counts && typeof counts[message.type] === 'number' && counts[message.type] > 0) {
      counts[message.type] -= 1;
    }
    // The contract's unread marks hold lists of ids rather than numbers. The id is removed from
    // every message kind, so no mapping from message type to kind name is needed.
    const kinds = ctx.state.db.unreads?.[contractId]?.kinds;
    for (const kind of MESSAGE_UNREAD_KINDS) {
      const ids = kinds?.[kind]?.ids;
      if (Array.isArray(ids)) kinds[kind].ids = ids.filter((id: number) => id !== message.id);
    }
  };
  const ownContracts = (userId: number) =>
    Object.entries(contracts()).filter(([, contract]) => contract.userId === userId);

  // The public short form of a message. An objectId without an address in the contract gives an
  // empty string.
  const listEntry = (contract: MessageContract, message: Json) => ({
    id: message.id,
    type: message.type,
    isRead: message.isRead,
    date: message.date,
    title: message.title,
    address: contract.objects[String(message.objectId)] ?? '',
  });
  // Extends the list entry with the content, filling absent fields with an empty list or null so
  // the answer's shape stays the same.
  const detail = (request: FastifyRequest, contract: MessageContract, message: Json) =>
    withAbsoluteUrls(request, {
      ...listEntry(contract, message),
      objectId: message.objectId,
      data: message.data ?? [],
      file: message.file ?? null,
      media: message.media ?? [],
    });

  // Type and id must both match, so a right id under the wrong type is not found. Unknown type,
  // malformed id and someone else's message all give null, and callers cannot tell them apart. The
  // contractId is returned as well because markRead needs it to find the contract's unread marks.
  const findOwn = (userId: number, type: string, id: string) => {
    if (!MESSAGE_TYPES.includes(type) || !ID.test(id)) return null;
    for (const [contractId, contract] of ownContracts(userId)) {
      const message = contract.messages.find((m) => m.id === Number(id) && m.type === type);
      if (message) return { contractId, contract, message };
    }
    return null;
  };

  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/api/v5/messages',
    async (request, reply) => {
      const userId = ctx.requireUser(request, reply);
      if (userId === null) return reply;
      const q = request.query;
      const errors: Record<string, string[]> = {};
      // null means no bound was given, while NaN means the text could not be parsed.
      // Number.isNaN(null) is false, so an absent date raises no error.
      const from = q.dateFrom === undefined ? null : Date.parse(q.dateFrom);
      const to = q.dateTo === undefined ? null : Date.parse(q.dateTo);
      if (Number.isNaN(from)) errors.dateFrom = ['The date from is not a valid date.'];
      if (Number.isNaN(to)) errors.dateTo = ['The date to is not a valid date.'];
      if (q.readType !== undefined && !['read', 'unread'].includes(q.readType)) {
        errors.readType = ['The selected read type is invalid.'];
      }
      if (q.type !== undefined && !MESSAGE_TYPES.includes(q.type)) {
        errors.type = ['The selected type is invalid.'];
      }
      if (q.calculationType !== undefined && !CALCULATION_TYPES.includes(q.calculationType)) {
        errors.calculationType = ['The selected calculation type is invalid.'];
      }
      for (const name of ['contractId', 'objectId'] as const) {
        if (q[name] !== undefined && !ID.test(q[name]!))
          errors[name] = [`The ${name} must be a number.`];
      }
      if (
        q.count !== undefined &&
        !(/^\d{1,3}$/.test(q.count) && Number(q.count) >= 1 && Number(q.count) <= 100)
      ) {
        errors.count = ['The count must be between 1 and 100.'];
      }
      if (q.page !== undefined && !/^\d{1,5}$/.test(q.page))
        errors.page = ['The page must be a whole number.'];
      if (Object.keys(errors).length) return ctx.invalid(reply, errors);

      // Someone else's contract answers as one without messages.
      const scope = ownContracts(userId).filter(
        ([id]) => q.contractId === undefined || id === String(Number(q.contractId)),
      );
      // Each message travels with its contract because listEntry needs the contract's addresses.
      // The date range includes dateFrom and excludes dateTo, so adjoining ranges do not show a
      // message twice. Sorting comes after merging, as each contract's list covers only its own
      // messages.
      const rows = scope
        .flatMap(([, contract]) => contract.messages.map((message) => ({ contract, message })))
        .filter(({ message: m }) => q.objectId === undefined || m.objectId === Number(q.objectId))
        .filter(({ message: m }) => q.type === undefined || m.type === q.type)
        .filter(
          ({ message: m }) =>
            q.calculationType === undefined || m.calculationType === q.calculationType,
        )
        .filter(
          ({ message: m }) => q.readType === undefined || m.isRead === (q.readType === 'read'),
        )
        .filter(({ message: m }) => from === null || Date.parse(m.date) >= from)
        .filter(({ message: m }) => to === null || Date.parse(m.date) < to)
        .sort((a, b) => String(b.message.date).localeCompare(String(a.message.date)));
      // Paging comes before the conversion to list entries, so only the rows of the requested page
      // are converted.
      const paged = ctx.page(rows, q.page ?? 1, Number(q.count ?? 10));
      return {
        ...paged,
        data: paged.data.map(({ contract, message }) => listEntry(contract, message)),
      };
    },
  );

  app.get<{ Params: { type: string; id: string } }>(
    '/api/v5/types/:type/messages/:id',
    async (request, reply) => {
      const userId = ctx.requireUser(request, reply);
      if (userId === null) return reply;
      const found = findOwn(userId, request.params.type, request.params.id);
      if (!found) return reply.code(404).send({ message: 'Not found' });
      // Opening a message reads it.
      markRead(userId, found.contractId, found.message);
      return detail(request, found.contract, found.message);
    },
  );

  app.get<{ Params: { type: string; id: string } }>(
    '/api/v5/types/:type/messages/:id/file-url',
    async (request, reply) => {
      const userId = ctx.requireUser(request, reply);
      if (userId === null) return reply;
      const found = findOwn(userId, request.params.type, request.params.id);
      // Stays undefined when the message or its file is missing, which leads to the 404 below.
      // Asking for the address does not mark the message read.
      const fileName: unknown = found?.message.file?.fileName;
      if (!found || typeof fileName !== 'string' || !fileName) {
        return reply.code(404).send({ message: 'Not found' });
      }
      // Encoding keeps spaces, slashes or question marks in a file name within one path segment.
      return { url: absoluteUrl(request, `/files/messages/${encodeURIComponent(fileName)}`) };
    },
  );

  app.put<{ Body: Json }>('/api/v5/profile/reads/batch', async (request, reply) => {
    const userId = ctx.requireUser(request, reply);
    if (userId === null) return reply;
    const reads = (request.body as Json)?.reads;
    if (!Array.isArray(reads) || reads.length === 0 || reads.length > 500) {
      return ctx.invalid(reply, { reads: ['The reads must be a list of 1 to 500 items.'] });
    }
    const errors: Record<string, string[]> = {};
    // The marks are collected as functions and run only after every item has passed, so one bad
    // item leaves the whole batch without effect.
    const targets: (() => void)[] = [];
    reads.forEach((read: Json, index: number) => {
      const type = read?.type;
      const id = read?.id;
      if (
        typeof type !== 'string' ||
        (type !== TICKET_READ_TYPE && !MESSAGE_TYPES.includes(type))
      ) {
        errors[`reads.${index}.type`] = ['The selected type is invalid.'];
        return;
      }
      // Takes an integer or a string of digits. A negative integer passes here but fails the
      // pattern in findOwn, so it is reported as an invalid item.
      if (!Number.isInteger(id) && !(typeof id === 'string' && ID.test(id))) {
        errors[`reads.${index}.id`] = ['The id must be a number.'];
        return;
      }
      if (type === TICKET_READ_TYPE) {
        // Tickets live in the help-desk fixtures, not among the messages, so they are searched
        // separately, again only in the user's contracts. Marking one sets isRead and touches no
        // counter.
        const ticket = Object.values<Json>(ctx.state.db['requests/contracts'] ?? {})
          .filter((c) => c.userId === userId)
          .flatMap((c) => c.tickets)
          .find((t: Json) => t.id === Number(id));
        if (!ticket) errors[`reads.${index}.id`] = ['The selected item is invalid.'];
        else targets.push(() => (ticket.isRead = true));
        return;
      }
      // The id may have arrived as a number, and findOwn expects text.
      const found = findOwn(userId, type, String(id));
      if (!found) errors[`reads.${index}.id`] = ['The selected item is invalid.'];
      else targets.push(() => markRead(userId, found.contractId, found.message));
    });
    if (Object.keys(errors).length) return ctx.invalid(reply, errors);
    for (const mark of targets) mark();
    // Echoes every item in the order sent, with ids as numbers: "8001" comes back as 8001.
    return { data: reads.map((read: Json) => ({ type: read.type, id: Number(read.id) })) };
  });
};
