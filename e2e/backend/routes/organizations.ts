/*
 * Answers what the app needs to show organizations and takes in new clients' applications.
 * Signed-in routes read the backend state on each request, narrow it to the user or group asked
 * for, and mostly pass it through `withOrigin` with the request's origin. Registration is the one
 * route that writes: it reads the whole multipart body first, then collects all field errors, and
 * stores the application only if there are none. Logos, icons and simple pages need no user and
 * are generated from the name in the address.
 */
import type { MultipartFile, MultipartValue } from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { RouteModule } from '../context';
import { iconSvg, namedPanelSvg } from '../demoArt';
import type { Json } from '../state';
import { contractRecords, groupRecords, originOf, withOrigin } from './contracts';

// Organization groups, their organizations (communities) and settings, the user's groups with
// their contracts, the home dashboard (header menu, blocks, banners), the new-client
// registration, a few stand-in pages and the generated logos.
//
// fixtures/organizations/: groups.json (every group as a block), communities.json (per group
// id), settings.json (per organization id), menuItems.json (the home header menu, filtered by
// isActiveForApp=1), dashboardBlocks.json, promotionalBanners.json (per group id). The user's
// groups come from contracts.json (routes/contracts.ts).
//
// Client registration (multipart POST client-register): text parts firstName, lastName, phone,
// email, address, ignitisCode, ownerType ("owner", "tenant", "payer"), boughtDate, billPayer,
// isCompany ("0"/"1"), billSendingType, companyName/companyCode/companyVat (required for a
// company), boughtPropertyType[] (at least one) and 1 to 5 files registryCenterDocs[]
// (pdf, jpeg or png). Anything missing or malformed → 422 with errors per field; else 201.

const ID = /^\d{1,9}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Digits only, 8 to 15 of them after an optional plus. The registration strips whitespace first,
 * so `+370 600 00009` is tested as 11 digits.
 */
const PHONE = /^\+?\d{8,15}$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const OWNER_TYPES = ['owner', 'tenant', 'payer'];
const PROPERTY_TYPES = ['apartment_only', 'apartment_with_addons'];
const BILL_PAYERS = ['new_owner', 'previous_owner', 'new_owner_after_purchase'];
const BILL_SENDING = ['paper', 'digital'];
const FILE_TYPES = ['application/pdf', 'image/jpeg', 'image/png'];

/**
 * Each special character becomes its numeric entity, `<` turning into `&#60;`. One pass over the
 * text keeps the ampersands it adds from being escaped again.
 */
const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The listed fields of a contract under its group (the merge with settings is the app's). */
function listedContract(contract: Json) {
  // Fields are picked by name, so owner and group ids stay inside the backend; a new contract
  // field reaches this list only if it is added here.
  return {
    id: contract.id,
    organizationId: contract.organizationId,
    username: contract.username,
    contractName: contract.contractName,
    objects: contract.objects,
    phone: contract.phone,
  };
}

export const register: RouteModule = (app, ctx) => {
  // A function and not a constant, so each request sees what the state holds at that moment, also
  // after it has been reset.
  const communities = () =>
    (ctx.state.db['organizations/communities'] ?? {}) as Record<
      string,
      { id: number; name: string }[]
    >;
  const settings = () => (ctx.state.db['organizations/settings'] ?? {}) as Record<string, Json>;

  /** The group named by the address, or null after answering 401 or 404 itself. */
  const requestedGroup = (
    request: FastifyRequest<{ Params: { id: string } }>,
    reply: FastifyReply,
  ): Json | null => {
    // `requireUser` has already answered when it returns null. Callers of `requestedGroup` must
    // therefore return `reply` at once and send nothing more.
    if (ctx.requireUser(request, reply) === null) return null;
    const group = ID.test(request.params.id)
      ? groupRecords(ctx).find((item) => item.id === Number(request.params.id))
      : undefined;
    if (!group) {
      reply.code(404).send({ message: 'Not found' });
      return null;
    }
    return group;
  };

  app.get('/api/v5/organization-groups', async (request, reply) => {
    if (ctx.requireUser(request, reply) === null) return reply;
    return withOrigin(groupRecords(ctx), originOf(request));
  });

  app.get('/api/v5/organization-groups/contracts', async (request, reply) => {
    const userId = ctx.requireUser(request, reply);
    if (userId === null) return reply;
    const own = contractRecords(ctx).filter((contract) => contract.userId === userId);
    // A group appears only if the user has a contract in it, and then with that user's contracts
    // alone: the holder of just 301 gets group 10 with one contract, whoever else is in that
    // group.
    const groups = groupRecords(ctx)
      .filter((group) => own.some((contract) => contract.groupId === group.id))
      .map((group) => ({
        id: group.id,
        title: group.title,
        slug: group.slug,
        isMain: group.isMain,
        logo: group.logo,
        color: group.color,
        settings: group.settings,
        contracts: own.filter((contract) => contract.groupId === group.id).map(listedContract),
      }));
    return withOrigin(groups, originOf(request));
  });

  app.get<{ Params: { id: string } }>(
    '/api/v5/organization-groups/:id/organizations',
    async (request, reply) => {
      const group = requestedGroup(request, reply);
      if (!group) return reply;
      // Each organization carries a short form of its group; these six fields are all the group
      // data that goes along.
      const { id, title, color, backgroundColor, menuItemIconColor, menuItemTextColor } = group;
      return (communities()[String(group.id)] ?? []).map((community) => ({
        ...community,
        group: { id, title, color, backgroundColor, menuItemIconColor, menuItemTextColor },
      }));
    },
  );

  app.get<{ Params: { id: string } }>(
    '/api/v5/organization-groups/:id/promotional-banners',
    async (request, reply) => {
      const group = requestedGroup(request, reply);
      if (!group) return reply;
      const banners = (ctx.state.db['organizations/promotionalBanners'] ?? {}) as Record<
        string,
        Json[]
      >;
      return withOrigin(banners[String(group.id)] ?? [], originOf(request));
    },
  );

  app.get<{ Params: { id: string } }>(
    '/api/v5/organizations/:id/settings',
    async (request, reply) => {
      if (ctx.requireUser(request, reply) === null) return reply;
      // Going through `Number` and back drops leading zeros, so `007` finds the settings stored
      // under `7`. The pattern lets only digits through to the lookup.
      const found = ID.test(request.params.id)
        ? settings()[String(Number(request.params.id))]
        : undefined;
      if (!found) return reply.code(404).send({ message: 'Not found' });
      return found;
    },
  );

  app.get<{ Querystring: { isActiveForApp?: string } }>(
    '/api/v5/menu/header/items',
    async (request, reply) => {
      if (ctx.requireUser(request, reply) === null) return reply;
      const items = ((ctx.state.db['organizations/menuItems'] ?? {}).header ?? []) as Json[];
      // Only the exact value 1 filters; with any other value, or none, inactive items are listed
      // too.
      const shown =
        request.query.isActiveForApp === '1' ? items.filter((item) => item.isActiveForApp) : items;
      return withOrigin(shown, originOf(request));
    },
  );

  app.get('/api/v5/platform-dashboard-blocks', async (request, reply) => {
    if (ctx.requireUser(request, reply) === null) return reply;
    return ctx.state.db['organizations/dashboardBlocks'] ?? [];
  });

  app.post('/api/v5/client-register', async (request, reply) => {
    const userId = ctx.requireUser(request, reply);
    if (userId === null) return reply;
    // Checked first, because the parts of a body that is not multipart cannot be read.
    if (!request.isMultipart()) {
      return ctx.invalid(reply, { registryCenterDocs: ['validation.multipart_required'] });
    }
    const fields: Record<string, string[]> = {};
    const files: { filename: string; mimetype: string; size: number }[] = [];
    let fileError: string | null = null;
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          const file = part as MultipartFile;
          // Read to the end even when the field name is not wanted: the next part does not arrive
          // until this file's stream has been consumed, so the `continue` must stay below.
          const data = await file.toBuffer();
          if (file.fieldname !== 'registryCenterDocs[]') continue;
          // One file of a wrong type is enough to refuse the application, even if the others are
          // fine.
          if (!FILE_TYPES.includes(file.mimetype)) fileError = 'validation.file_type';
          // Only the name, type and size are kept; the content is dropped after measuring.
          files.push({ filename: file.filename, mimetype: file.mimetype, size: data.length });
        } else {
          const value = part as MultipartValue<unknown>;
          // Values gather in a list per name, which is how several `boughtPropertyType[]` parts
          // survive side by side.
          (fields[value.fieldname] ??= []).push(String(value.value ?? ''));
        }
      }
    } catch {
      // An error while reading, such as `toBuffer` throwing at the size limit, ends the request
      // here, before a field is checked or anything is stored.
      return ctx.invalid(reply, { registryCenterDocs: ['validation.file_too_large'] });
    }
    // The first value under a name, trimmed; an absent field gives an empty text, so missing and
    // blank are treated alike below.
    const one = (name: string) => (fields[name]?.[0] ?? '').trim();
    const errors: Record<string, string[]> = {};
    for (const name of ['firstName', 'lastName', 'address']) {
      if (!one(name)) errors[name] = ['validation.required'];
    }
    if (!PHONE.test(one('phone').replace(/\s/g, ''))) errors.phone = ['validation.phone'];
    if (!EMAIL.test(one('email'))) errors.email = ['validation.email'];
    if (!OWNER_TYPES.includes(one('ownerType'))) errors.ownerType = ['validation.required'];
    if (!BILL_PAYERS.includes(one('billPayer'))) errors.billPayer = ['validation.required'];
    if (!BILL_SENDING.includes(one('billSendingType')))
      errors.billSendingType = ['validation.required'];
    if (!['0', '1'].includes(one('isCompany'))) errors.isCompany = ['validation.required'];
    // The date may be left out, but once given it must have the form 2025-10-01.
    if (one('boughtDate') && !DATE.test(one('boughtDate'))) errors.boughtDate = ['validation.date'];
    if (one('isCompany') === '1') {
      for (const name of ['companyName', 'companyCode']) {
        if (!one(name)) errors[name] = ['validation.required'];
      }
    }
    const property = fields['boughtPropertyType[]'] ?? [];
    // One unknown value refuses the whole selection. The form field has brackets in its name, the
    // error key has none.
    if (property.length === 0 || property.some((value) => !PROPERTY_TYPES.includes(value))) {
      errors.boughtPropertyType = ['validation.required'];
    }
    // The field gets a single message, and a wrong type wins over the count: six files with one of
    // a bad type report the type.
    if (fileError) errors.registryCenterDocs = [fileError];
    else if (files.length === 0) errors.registryCenterDocs = ['validation.required'];
    else if (files.length > 5) errors.registryCenterDocs = ['validation.max_files'];
    if (Object.keys(errors).length) return ctx.invalid(reply, errors);

    const registrations = (ctx.state.db['organizations/clientRegistrations'] ??= []) as Json[];
    // Entries are only appended here, so the length gives the next number: two stored applications
    // make the new one 3.
    const id = registrations.length + 1;
    registrations.push({
      id,
      userId,
      fields: Object.fromEntries(Object.entries(fields).map(([key, values]) => [key, values])),
      files,
    });
    return reply.code(201).send({ id });
  });

  // Logos and banners are drawn with the group's name in its colour; icons are line drawings
  // of their module. Names only pick a drawing: nothing is read from disk.
  app.get<{ Params: { file: string } }>('/static/logos/:file', async (request, reply) => {
    // Both extensions are accepted, but the answer is an SVG drawing either way, as its content
    // type says.
    const match = /^([a-z0-9-]{1,60})\.(png|svg)$/.exec(request.params.file);
    if (!match) return reply.code(404).send({ message: 'Not found' });
    const name = match[1];
    // `banner-10` finds its group by id 10. Other names are slugs, with a `-header` ending removed
    // first, so a logo and its header version show the same group.
    const banner = /^banner-(\d+)/.exec(name);
    const slug = name.replace(/-header$/, '');
    const group = groupRecords(ctx).find((item) =>
      banner ? String(item.id) === banner[1] : item.slug === slug,
    );
    // A well-formed name without a group still gets a picture, with this title and the grey below,
    // and no 404.
    const title = String(group?.title ?? 'Dwelvin');
    const [width, height] = banner ? [640, 240] : name.endsWith('-header') ? [240, 48] : [320, 70];
    return reply
      .type('image/svg+xml')
      .send(namedPanelSvg(title, String(group?.color ?? '#6D6B6B'), width, height));
  });

  app.get<{ Params: { file: string } }>('/static/icons/:file', async (request, reply) => {
    const match = /^([a-z0-9-]{1,60})\.svg$/.exec(request.params.file);
    if (!match) return reply.code(404).send({ message: 'Not found' });
    return reply.type('image/svg+xml').send(iconSvg(match[1]));
  });

  // Simple pages for the addresses the fixtures give (FAQ, "about", banner buttons, and the
  // general settings' pages under /pages/).
  for (const route of ['/stand-in/page/:name', '/pages/:name']) {
    // Both addresses share one handler. Its name may be any text, unlike the names in the logo and
    // icon routes, which a pattern limits, so it is escaped before it goes into the page.
    app.get<{ Params: { name: string } }>(route, async (request, reply) => {
      const name = escapeHtml(request.params.name);
      return reply
        .type('text/html; charset=utf-8')
        .send(
          `<!doctype html><html><head><meta charset="utf-8"><title>${name}</title></head>` +
            `<body><h1>${name}</h1><p>Stand-in page of the test backend.</p></body></html>`,
        );
    });
  }
};
