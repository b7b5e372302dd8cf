/*
 * Plays the offers API on top of the backend's in-memory state. A request is first tied to a user,
 * then the offer is looked up, and `forUser` shapes what goes out by joining the offer with that
 * user's reads and orders. Opening an offer adds to the reads and ordering adds to the orders, so
 * later answers of the list and of the single offer change accordingly. The media route stands
 * apart: it asks for no user and builds its answers from constants and the file name.
 */
import type { FastifyRequest } from 'fastify';

import type { RouteModule } from '../context';
import { registerDemoFiles, withAbsoluteUrls } from '../demoFiles';
import type { Json } from '../state';

// Special offers: pages of the list (texts per language in `metadata`), one offer with its
// content blocks (pictures, an SVG icon, a hosted video page), and orders; a form order is
// refused with field messages. fixtures/offers/offers.json holds the offers,
// offers/orders.json the orders sent, offers/reads.json the offers each user opened.

interface OfferOrder {
  id: number;
  offerId: number;
  userId: number;
  createdAt: string;
  /**
   * For a form offer this is the checked object as it was sent, with its texts untrimmed; for
   * other offers it is whatever body came, or null.
   */
  body: Json;
}

const LANGUAGES = ['lt', 'lv', 'en'];
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * An optional plus, then 6 to 20 digits, spaces, brackets or hyphens: `+370 600 00000` has 13
 * characters after the plus and passes, `x` does not.
 */
const PHONE = /^\+?[0-9 ()-]{6,20}$/;

// Media of the content blocks: a card's SVG icon and a hosted video's page. Video files are
// named by the fixtures only; the player is seen, nothing is played.
const OFFER_MEDIA = /^([A-Za-z0-9_-]{1,80})\.(svg|html)$/;
const mediaSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">' +
  '<circle cx="24" cy="24" r="20" fill="#00A1B5"/></svg>';
/**
 * The name goes into the markup unescaped, so pass only a stem matched by `OFFER_MEDIA`, which can
 * hold no angle bracket, ampersand or quote.
 */
const mediaPage = (name: string) =>
  `<!doctype html><html><head><meta charset="utf-8"><title>${name}</title></head>` +
  `<body style="margin:0;background:#222;color:#fff;font:16px sans-serif">` +
  `<p data-testid="hosted-video">Video ${name}</p></body></html>`;

export const register: RouteModule = (app, ctx) => {
  registerDemoFiles(app, 'offers');

  app.get<{ Params: { name: string } }>('/files/offer-media/:name', async (request, reply) => {
    const match = OFFER_MEDIA.exec(request.params.name);
    if (!match) return reply.code(404).send({ message: 'Not found' });
    // The extension alone decides the answer: every .svg name gets the same drawing, and only the
    // .html page shows the name.
    if (match[2] === 'svg') return reply.type('image/svg+xml').send(mediaSvg);
    return reply.type('text/html; charset=utf-8').send(mediaPage(match[1] ?? ''));
  });

  const allOffers = (): Json[] => ctx.state.db['offers/offers'] ?? [];
  // `??=` stores the new array in the state, so a later push is kept; with a plain `??` the first
  // order would land in a list nobody else sees.
  const orders = (): OfferOrder[] => (ctx.state.db['offers/orders'] ??= []);
  const reads = (): Record<string, number[]> => (ctx.state.db['offers/reads'] ??= {});

  /** The offer as one user sees it: read mark and order count are theirs. */
  const forUser = (request: FastifyRequest, offer: Json, userId: number, withContent: boolean) => {
    // These two fields serve the list's filter and sorting only and are kept out of the answer;
    // `metadata` is taken out to be rebuilt per language below.
    const { showInDashboard: _shown, publishedAt: _published, metadata, ...rest } = offer;
    const languageTexts: Record<string, Json> = {};
    for (const [language, texts] of Object.entries<Json>(metadata ?? {})) {
      languageTexts[language] = withContent
        ? texts
        : { title: texts.title, description: texts.description };
    }
    return withAbsoluteUrls(request, {
      ...rest,
      isRead: (reads()[String(userId)] ?? []).includes(offer.id),
      profileOrdersCount: orders().filter((o) => o.offerId === offer.id && o.userId === userId)
        .length,
      metadata: languageTexts,
    });
  };

  // The pattern comes before `Number`, which would also accept texts like `4e2` or an empty one.
  // An id that is not plain digits ends as undefined, and so as a 404.
  const findOffer = (id: string) =>
    /^\d{1,9}$/.test(id) ? allOffers().find((offer) => offer.id === Number(id)) : undefined;

  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/api/v5/offers',
    async (request, reply) => {
      const userId = ctx.requireUser(request, reply);
      if (userId === null) return reply;
      const { language, page, showInDashboard } = request.query;
      const errors: Record<string, string[]> = {};
      if (language !== undefined && !LANGUAGES.includes(language)) {
        errors.language = ['The selected language is invalid.'];
      }
      if (page !== undefined && !/^\d{1,6}$/.test(page)) {
        errors.page = ['The page must be a whole number.'];
      }
      if (showInDashboard !== undefined && !['0', '1'].includes(showInDashboard)) {
        errors.showInDashboard = ['The show in dashboard field must be 0 or 1.'];
      }
      if (Object.keys(errors).length) return ctx.invalid(reply, errors);

      // Sorted on a copy, because `sort` works in place and would reorder the offers in the state.
      // Comparing b with a puts the latest `publishedAt` first, as long as the dates are texts
      // that sort by time.
      let list = [...allOffers()].sort((a, b) =>
        String(b.publishedAt).localeCompare(String(a.publishedAt)),
      );
      if (showInDashboard === '1') list = list.filter((offer) => offer.showInDashboard);
      // Page 0 is answered with the first page, as the real server does.
      const paged = ctx.page(list, page ?? 1);
      return { ...paged, data: paged.data.map((offer) => forUser(request, offer, userId, false)) };
    },
  );

  app.get<{ Params: { id: string } }>('/api/v5/offers/:id', async (request, reply) => {
    const userId = ctx.requireUser(request, reply);
    if (userId === null) return reply;
    const offer = findOffer(request.params.id);
    if (!offer) return reply.code(404).send({ message: 'Not found' });
    const key = String(userId);
    const seen = reads()[key] ?? [];
    // The mark is written before the answer is built, so the very first opening already comes back
    // with `isRead` true. The check keeps an id from being listed twice.
    if (!seen.includes(offer.id)) reads()[key] = [...seen, offer.id];
    return forUser(request, offer, userId, true);
  });

  app.post<{ Params: { id: string }; Body: Json }>(
    '/api/v5/offers/:id/orders',
    async (request, reply) => {
      const userId = ctx.requireUser(request, reply);
      if (userId === null) return reply;
      const offer = findOffer(request.params.id);
      if (!offer) return reply.code(404).send({ message: 'Not found' });
      if (offer.type === 'offer_without_button' || offer.type === 'offer_with_link') {
        return ctx.invalid(reply, { offer: ['This offer cannot be ordered.'] });
      }
      // Looked up before the form is checked: a repeated order of a single-use offer gets the
      // `offer` error even when its form is faulty too.
      const ordered = orders().some((o) => o.offerId === offer.id && o.userId === userId);
      if (offer.singleUse && ordered) {
        return ctx.invalid(reply, { offer: ['You have already ordered this offer.'] });
      }
      const body = (request.body ?? null) as Json;
      if (offer.type === 'offer_with_form') {
        // With no object there are no fields to check, so a missing body or an array is refused
        // with the name error alone.
        if (!body || typeof body !== 'object' || Array.isArray(body)) {
          return ctx.invalid(reply, { name: ['The name field is required.'] });
        }
        const errors: Record<string, string[]> = {};
        const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
        if (!text(body.name)) errors.name = ['The name field is required.'];
        if (!PHONE.test(text(body.phone))) errors.phone = ['The phone format is invalid.'];
        if (!EMAIL.test(text(body.email)))
          errors.email = ['The email must be a valid email address.'];
        // Optional: undefined, null and an empty text pass. Its length is taken untrimmed, so 1000
        // characters pass and 1001 are refused.
        if (body.additionalInfo !== undefined && body.additionalInfo !== null) {
          if (typeof body.additionalInfo !== 'string' || body.additionalInfo.length > 1000) {
            errors.additionalInfo = [
              'The additional info may not be greater than 1000 characters.',
            ];
          }
        }
        // Only the boolean true counts as consent; the text `true` or the number 1 is refused.
        if (body.agreement !== true) errors.agreement = ['The agreement must be accepted.'];
        if (Object.keys(errors).length) return ctx.invalid(reply, errors);
      }
      const list = orders();
      const order: OfferOrder = {
        id: list.reduce((max, o) => Math.max(max, o.id), 0) + 1,
        offerId: offer.id,
        userId,
        createdAt: new Date().toISOString(),
        body,
      };
      // This push into the state's own array is what raises `profileOrdersCount` and blocks the
      // next order of a single-use offer.
      list.push(order);
      return reply
        .code(201)
        .send({ id: order.id, offerId: order.offerId, createdAt: order.createdAt });
    },
  );
};
