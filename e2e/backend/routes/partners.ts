/*
 * Registers two GET routes that answer signed-in users from service lists held in ctx.state.db.
 * Each one first demands a user, then checks its numeric query fields, and only then reads its
 * list, with an empty list standing in when none is stored. The fenwarde route cuts the list to a
 * count, while the tarnholm route hands it to ctx.page; both results pass through
 * withAbsoluteUrls.
 */
import type { RouteModule } from '../context';
import { registerDemoFiles, withAbsoluteUrls } from '../demoFiles';
import type { Json } from '../state';

// Partner services: the second brand's few services for the home widget
// (fixtures/offers/fenwarde.json) and the partner firm's paged catalogue
// (fixtures/offers/tarnholm.json).

const wholeNumber = (value: string | undefined, min: number, max: number) =>
  value !== undefined && /^\d{1,4}$/.test(value) && Number(value) >= min && Number(value) <= max;

export const register: RouteModule = (app, ctx) => {
  registerDemoFiles(app, 'partners');

  app.get<{ Querystring: { count?: string } }>(
    '/api/v5/fenwarde/services',
    async (request, reply) => {
      if (ctx.requireUser(request, reply) === null) return reply;
      const { count } = request.query;
      // An absent count passes and becomes 10 below. A given one must be one to four digits in
      // range, so an empty value, "-1", "2.5" and "51" are all refused.
      if (count !== undefined && !wholeNumber(count, 1, 50)) {
        return ctx.invalid(reply, { count: ['The count must be between 1 and 50.'] });
      }
      const services: Json[] = ctx.state.db['offers/fenwarde'] ?? [];
      return withAbsoluteUrls(request, { data: services.slice(0, Number(count ?? 10)) });
    },
  );

  app.get<{ Querystring: { perPage?: string; page?: string } }>(
    '/api/v5/tarnholm/services',
    async (request, reply) => {
      if (ctx.requireUser(request, reply) === null) return reply;
      const { perPage, page } = request.query;
      const errors: Record<string, string[]> = {};
      if (perPage !== undefined && !wholeNumber(perPage, 1, 100)) {
        errors.perPage = ['The per page must be between 1 and 100.'];
      }
      if (page !== undefined && !wholeNumber(page, 0, 9999)) {
        errors.page = ['The page must be a whole number.'];
      }
      // Errors are gathered before answering, so one reply can name both fields.
      if (Object.keys(errors).length) return ctx.invalid(reply, errors);
      const services: Json[] = ctx.state.db['offers/tarnholm'] ?? [];
      return withAbsoluteUrls(request, ctx.page(services, page ?? 1, Number(perPage ?? 10)));
    },
  );
};
