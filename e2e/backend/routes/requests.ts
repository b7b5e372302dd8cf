/*
 * Answers help-desk ticket calls from the in-memory fixture data: lists, single tickets,
 * categories, new tickets and their kept files. Tickets are shown only through contracts whose
 * userId matches the signed-in user. They are stored raw, and shape adds the contract and object
 * details on the way out. Creating a ticket checks the whole form before anything is written to
 * ctx.state.db, so a refused form leaves no ticket or file behind. The list and detail routes read
 * the same data, so they see a new ticket at once.
 */
import type { MultipartFile, MultipartValue } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';

import type { RouteModule } from '../context';
import { registerDemoFiles, withAbsoluteUrls } from '../demoFiles';
import type { Json } from '../state';

// Help-desk requests (tickets) of the user's contracts: filtered pages, one ticket with the
// organization's replies, and the categories. fixtures/requests/contracts.json is keyed by
// contract id (with the id of the user holding it); requests/categories.json lists categories.
// Read marks come through PUT api/v5/profile/reads/batch (routes/messages.ts).
//
// New request (multipart POST help-desk-tasks): text parts description (at least 10
// characters), phone (8 to 15 digits, "+" first allowed), objectId (an active object of the
// contract), contractId (one of the user's), categoryId (required where the organization shows
// categories) and up to 5 files attachments[] (jpeg, png or pdf; at most 8 MB each, else 413).
// A part that fails → 422 with errors per field ("attachments.<n>" per file); else 201 with the
// new ticket, whose files are kept and served under /files/requests-uploads/.

interface TicketContract {
  userId: number;
  organizationId: number;
  organization: Json;
  holder: { firstName: string; lastName: string; username: string };
  /**
   * Object id to address. Which objects are active is decided by organizations/contracts, not by
   * this map.
   */
  objects: Record<string, string>;
  tickets: Json[];
}

/**
 * Allows digits only, few enough for Number() to stay exact; signs, spaces and decimals fail.
 */
const ID = /^\d{1,9}$/;
const PHONE = /^\+?\d{8,15}$/;
/**
 * Doubles as the accept list: a type without a key is refused, and the value becomes the kept
 * file's extension.
 */
const FILE_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'application/pdf': 'pdf',
};
const MAX_FILES = 5;
const MAX_FILE_BYTES = 8 * 1024 * 1024;
const MIN_DESCRIPTION = 10;

/** A kept upload: its type and bytes in base64, so a reset of the data drops it too. */
interface StoredUpload {
  mimeType: string;
  data: string;
}

export const register: RouteModule = (app, ctx) => {
  registerDemoFiles(app, 'requests');

  // Read anew on each call because a reset replaces ctx.state.db as a whole; a reference held from
  // registration would keep pointing at the old data.
  const contracts = (): Record<string, TicketContract> => ctx.state.db['requests/contracts'] ?? {};
  const ownContracts = (userId: number) =>
    Object.entries(contracts()).filter(([, contract]) => contract.userId === userId);

  // Builds the outgoing ticket as a new object, so the stored one keeps its plain objectId. An
  // object without a known address gets an empty one.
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
      // On null the 401 has already been sent; returning reply tells Fastify not to send a second
      // answer.
      const userId = ctx.requireUser(request, reply);
      if (userId === null) return reply;
      const { organizationId, contractId, objectId, page, from, to, stage } = request.query;
      const errors: Record<string, string[]> = {};
      for (const [name, value] of Object.entries({ organizationId, contractId, objectId })) {
        if (value !== undefined && !ID.test(value))
          errors[name] = [`The ${name} must be a number.`];
      }
      // Page 0 passes this check and is raised to 1 by ctx.page; a page past the end becomes the
      // last one.
      if (page !== undefined && !/^\d{1,5}$/.test(page))
        errors.page = ['The page must be a whole number.'];
      // null means no bound, NaN an unreadable date. Only NaN is an error, so a left-out bound
      // passes the checks below.
      const fromTime = from === undefined ? null : Date.parse(from);
      const toTime = to === undefined ? null : Date.parse(to);
      if (Number.isNaN(fromTime)) errors.from = ['The from is not a valid date.'];
      if (Number.isNaN(toTime)) errors.to = ['The to is not a valid date.'];
      if (stage !== undefined && !/^[1-5]$/.test(stage))
        errors.stage = ['The selected stage is invalid.'];
      if (Object.keys(errors).length) return ctx.invalid(reply, errors);

      let scope = ownContracts(userId);
      if (contractId !== undefined) {
        // Keys have no leading zeros, so "007" has to become "7" to match.
        scope = scope.filter(([id]) => id === String(Number(contractId)));
        // Someone else's contract answers as an unknown one: an empty list.
      }
      if (organizationId !== undefined) {
        scope = scope.filter(([, c]) => c.organizationId === Number(organizationId));
      }
      // The time window includes from and excludes to, so adjoining windows share no ticket. Stage
      // is matched by the end of its name: 3 finds "Stage 3". Sorting compares createdAt as text,
      // newest first, which relies on ISO times of one format.
      const rows = scope
        .flatMap(([id, contract]) => contract.tickets.map((ticket) => ({ id, contract, ticket })))
        .filter(({ ticket }) => objectId === undefined || ticket.objectId === Number(objectId))
        .filter(({ ticket }) => fromTime === null || Date.parse(ticket.createdAt) >= fromTime)
        .filter(({ ticket }) => toTime === null || Date.parse(ticket.createdAt) < toTime)
        .filter(({ ticket }) => stage === undefined || String(ticket.stage?.name).endsWith(stage))
        .sort((a, b) => String(b.ticket.createdAt).localeCompare(String(a.ticket.createdAt)));
      // Paging comes before shaping, so only the rows of the answered page are built.
      const paged = ctx.page(rows, page ?? 1);
      return {
        ...paged,
        data: paged.data.map(({ id, contract, ticket }) => shape(request, id, contract, ticket)),
      };
    },
  );

  // Fastify prefers a fixed path to a parameter, so "categories" is not taken for an :id.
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
        // A ticket under another user's contract is not searched and ends in the same 404 as an
        // unknown id.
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

  // Creates the map on first use and returns the live object, so writes to it last until the data
  // is reset.
  const uploads = (): Record<string, StoredUpload> =>
    (ctx.state.db['requests/uploads'] ??= {}) as Record<string, StoredUpload>;

  app.get<{ Params: { name: string } }>('/files/requests-uploads/:name', async (request, reply) => {
    // The pattern mirrors the names given on upload, such as 7001-0.jpg. Checking it first also
    // keeps a name like "constructor" from finding an inherited property.
    const found = /^\d{1,9}-\d{1,2}\.(jpg|png|pdf)$/.test(request.params.name)
      ? uploads()[request.params.name]
      : undefined;
    if (!found) return reply.code(404).send({ message: 'Not found' });
    return reply.type(found.mimeType).send(Buffer.from(found.data, 'base64'));
  });

  app.post('/api/v5/help-desk-tasks', async (request, reply) => {
    const userId = ctx.requireUser(request, reply);
    if (userId === null) return reply;
    if (!request.isMultipart()) {
      return ctx.invalid(reply, { description: ['Užklausa turi būti siunčiama kaip forma'] });
    }
    const fields: Record<string, string> = {};
    const files: { filename: string; mimetype: string; data: Buffer }[] = [];
    let tooLarge = false;
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          const file = part as MultipartFile;
          // Read even when the field is not wanted: the parts loop cannot move on until a file's
          // stream is consumed.
          const data = await file.toBuffer();
          if (file.fieldname !== 'attachments[]') continue;
          // The server's multipart limit is 20 MB, so a file between 8 and 20 MB arrives whole and
          // is caught here; a larger one makes toBuffer throw.
          if (data.length > MAX_FILE_BYTES) tooLarge = true;
          files.push({ filename: file.filename, mimetype: file.mimetype, data });
        } else {
          const value = part as MultipartValue<unknown>;
          // The first value of a repeated field wins.
          fields[value.fieldname] ??= String(value.value ?? '');
        }
      }
    } catch {
      tooLarge = true;
    }
    if (tooLarge) return reply.code(413).send({ message: 'Request Entity Too Large' });

    const errors: Record<string, string[]> = {};
    const contractId = (fields.contractId ?? '').trim();
    const contract = ID.test(contractId) ? contracts()[String(Number(contractId))] : undefined;
    if (!contract || contract.userId !== userId) errors.contractId = ['Pasirinkite sutartį'];
    // A missing field gives NaN, which equals no object id and so leads to the objectId error.
    const objectId = Number(fields.objectId);
    const groupContract = ((ctx.state.db['organizations/contracts'] ?? []) as Json[]).find(
      (entry) => String(entry.id) === String(Number(contractId)),
    );
    const activeObjects: Json[] = (groupContract?.objects ?? []).filter((o: Json) => o.isActive);
    if (!activeObjects.some((object) => object.id === objectId))
      errors.objectId = ['Pasirinkite objektą'];
    const description = (fields.description ?? '').trim();
    if (description.length < MIN_DESCRIPTION) {
      errors.description = [`Aprašymas turi būti bent ${MIN_DESCRIPTION} simbolių`];
    }
    // Spaces are dropped for the check only: "+370 600 00000" is tested as "+37060000000", while
    // the ticket keeps the text as sent.
    if (!PHONE.test((fields.phone ?? '').replace(/\s/g, ''))) {
      errors.phone = ['Neteisingas telefono numeris'];
    }
    const categories = (ctx.state.db['requests/categories'] ?? []) as Json[];
    const settings = (ctx.state.db['organizations/settings'] ?? {}) as Record<string, Json>;
    const needsCategory = contract
      ? settings[String(contract.organizationId)]?.showHelpDeskCategories
      : false;
    // Looked up even when no category is required, so an optional choice is still stored; an
    // unknown one then becomes null.
    const category = categories.find(
      (entry) => String(entry.id) === (fields.categoryId ?? '').trim(),
    );
    if (needsCategory && !category) errors.categoryId = ['Pasirinkite kategoriją'];
    if (files.length > MAX_FILES) errors.attachments = [`Ne daugiau kaip ${MAX_FILES} failai`];
    // Indexes count the attachments[] files from 0, so a bad second file is reported as
    // attachments.1.
    files.forEach((file, index) => {
      if (!FILE_TYPES[file.mimetype]) errors[`attachments.${index}`] = ['Netinkamas failo tipas'];
    });
    if (Object.keys(errors).length || !contract) return ctx.invalid(reply, errors);

    // Takes the highest id over all users' contracts, as ids must not repeat between them. Without
    // tickets the first is 7001; after 7012 comes 7013.
    const id =
      Math.max(
        7000,
        ...Object.values(contracts()).flatMap((c) => c.tickets.map((t) => Number(t.id))),
      ) + 1;
    // Runs after validation, so each type has an extension. The id and index together keep names
    // distinct, even for two files with the same original name.
    const media = files.map((file, index) => {
      const name = `${id}-${index}.${FILE_TYPES[file.mimetype]}`;
      uploads()[name] = { mimeType: file.mimetype, data: file.data.toString('base64') };
      return {
        mimeType: file.mimetype,
        url: `/files/requests-uploads/${name}`,
        fileName: file.filename,
      };
    });
    const ticket: Json = {
      id,
      isRead: true,
      createdAt: new Date().toISOString(),
      description,
      externalJobNumber: `HD-${new Date().getUTCFullYear()}-${id}`,
      stage: { name: 'Stage 1' },
      category: category ? { id: category.id, translationKey: category.translationKey } : null,
      objectId,
      phone: fields.phone,
      media,
      messages: [],
    };
    // Changes the contract inside ctx.state.db in place; no separate save is needed.
    contract.tickets.unshift(ticket);
    return reply.code(201).send(shape(request, String(Number(contractId)), contract, ticket));
  });
};
