/*
 * Assembles the Fastify servers of the test backend around one shared, changeable state.
 * buildServer creates the state, installs body parsing and a hook that can refuse API requests,
 * then registers the control routes, the route modules found on disk and, if present, the web
 * build. Route handlers get the state through a context with helpers for sign-in, validation
 * errors and paging. buildOutsideServers takes the state that buildServer returned, so it has to
 * be called second. Neither function starts listening; that is left to the caller.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { type BackendConfig } from './config';
import type { BackendContext, OutsideOriginModule, RouteModule } from './context';
import { registerControlRoutes } from './controlRoutes';
import { createState, type BackendState } from './state';

const API_PREFIX = '/api/v5/';

function bearer(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (!header || !header.startsWith('Bearer ')) return null;
  // A header with nothing after "Bearer " counts as no token.
  return header.slice('Bearer '.length).trim() || null;
}

function makeContext(config: BackendConfig, state: BackendState): BackendContext {
  const userId = (request: FastifyRequest) => {
    const token = bearer(request);
    // A token missing from the map, for instance after a reset cleared it, is treated like no
    // token at all.
    return token ? (state.tokens.get(token) ?? null) : null;
  };
  return {
    config,
    state,
    userId,
    // Sends the 401 itself, so a caller that gets null must stop and return the reply.
    requireUser(request, reply) {
      const id = userId(request);
      if (id === null) {
        reply.code(401).send({ message: 'Unauthenticated.' });
        return null;
      }
      return id;
    },
    invalid(reply, errors, message = 'The given data was invalid.') {
      return reply.code(422).send({ message, errors });
    },
    // Clamps the page into the existing range. With 23 items and 10 per page there are 3 pages, so
    // page 9 becomes 3 and holds items 21 to 23. No items still give page 1 of 1 with empty data,
    // and 0 or text that is not a number gives page 1.
    page(items, pageNumber, perPage = 10) {
      const lastPage = Math.max(1, Math.ceil(items.length / perPage));
      const current = Math.min(Math.max(1, Number(pageNumber) || 1), lastPage);
      return {
        data: items.slice((current - 1) * perPage, current * perPage),
        meta: {
          current_page: current,
          last_page: lastPage,
          per_page: perPage,
          total: items.length,
        },
      };
    },
  };
}

/** Route modules: every file in routes/ exports `register` (one file per area of the API). */
function routeModules(): RouteModule[] {
  // Modules are found by listing the folder, so a new file there is picked up without being named
  // here. Sorting keeps the registration order the same on every system.
  const dir = path.join(__dirname, 'routes');
  return fs
    .readdirSync(dir)
    .filter((name) => /\.ts$/.test(name) && !name.endsWith('.test.ts'))
    .sort()
    .map((name) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const mod = require(path.join(dir, name)) as { register?: RouteModule };
      // A helper file placed in routes/ without register() stops the start here instead of being
      // skipped.
      if (typeof mod.register !== 'function') throw new Error(`routes/${name} has no register()`);
      return mod.register;
    });
}

/** Outside-service stand-ins: every file in outsideOrigins/ exports `portOffset` and `register`. */
function outsideOriginModules(): OutsideOriginModule[] {
  const dir = path.join(__dirname, 'outsideOrigins');
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((name) => /\.ts$/.test(name) && !name.endsWith('.test.ts'))
    .sort()
    .map((name) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const mod = require(path.join(dir, name)) as Partial<OutsideOriginModule>;
      if (typeof mod.register !== 'function' || typeof mod.portOffset !== 'number') {
        throw new Error(`outsideOrigins/${name} needs portOffset and register()`);
      }
      return { portOffset: mod.portOffset, register: mod.register };
    });
}

/**
 * One server per outside-service stand-in, on BACKEND_PORT + its offset, sharing the API's
 * state so a page can act on the same data the API serves.
 */
export async function buildOutsideServers(
  config: BackendConfig,
  state: BackendState,
): Promise<{ app: FastifyInstance; port: number }[]> {
  const ctx = makeContext(config, state);
  return outsideOriginModules().map(({ portOffset, register }) => {
    const app = Fastify({ logger: false });
    register(app, ctx);
    // With a base port of 8080 and an offset of 2, the server is meant for port 8082.
    return { app, port: config.port + portOffset };
  });
}

export async function buildServer(config: BackendConfig): Promise<{
  app: FastifyInstance;
  state: BackendState;
}> {
  const state = createState(config.dataDir);
  const ctx = makeContext(config, state);
  const app = Fastify({ logger: false, bodyLimit: 30 * 1024 * 1024 });
  // Answers and the web build go out compressed, as a real host sends them; a middling brotli
  // level keeps the bundle's compression quick on every load.
  await app.register(fastifyCompress, {
    global: true,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } },
  });
  // Set above the help-desk route's own limits of 8 MB and 5 files, so that route can answer
  // moderate excess with its own errors.
  await app.register(fastifyMultipart, { limits: { fileSize: 20 * 1024 * 1024, files: 20 } });

  // Empty JSON bodies (a DELETE or PUT without body but with the JSON content type) are fine.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body ?? '');
    if (!text.trim()) return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      // Fastify answers with the error's statusCode; without it, malformed JSON would come out as
      // a 500.
      const error = new Error('Body is not valid JSON') as Error & { statusCode: number };
      error.statusCode = 400;
      done(error, undefined);
    }
  });

  // The order of the steps matters: a request is logged and given build headers before any
  // refusal, then the API key, maintenance, forced 401 and failure rules are tried in turn. The
  // first one that applies ends the request before its route runs.
  app.addHook('onRequest', async (request, reply) => {
    // Control routes, files and web pages skip all of this, so a test can still end maintenance.
    if (!request.url.startsWith(API_PREFIX)) return;
    // Taken from state on each request because a reset puts a new control object in its place.
    const { control } = state;
    const apiPath = request.url.slice(1);
    control.log.push(`${request.method} ${apiPath}`);
    if (control.buildNumber !== null) {
      reply.header('x-app-android-build', control.buildNumber);
      reply.header('x-app-ios-build', control.buildNumber);
    }
    if (request.headers['api-key'] !== config.apiKey) {
      return reply.code(401).send({ message: 'Invalid API key.' });
    }
    if (control.maintenance) {
      return reply.code(503).send({ message: 'maintenance' });
    }
    // Requests without a token pass, so calls made before signing in still work.
    if (control.force401 && bearer(request)) {
      return reply.code(401).send({ message: 'Unauthenticated.' });
    }
    // The first matching rule wins. A used-up rule stays in the list with times 0 and is passed
    // over, which lets a later rule match.
    const rule = control.failures.find(
      (r) =>
        (!r.method || r.method.toUpperCase() === request.method) &&
        apiPath.includes(r.path) &&
        (r.times === undefined || r.times > 0),
    );
    if (rule) {
      if (rule.times !== undefined) rule.times -= 1;
      return reply.code(rule.status).send(rule.body ?? { message: 'Server error' });
    }
  });

  registerControlRoutes(app, state);
  for (const register of routeModules()) register(app, ctx);

  const webRoot = path.resolve(config.webDir);
  const hasWeb = fs.existsSync(path.join(webRoot, 'index.html'));
  if (hasWeb) {
    // Loaded only when there is a build to serve: integration tests run without one.
    const { default: fastifyStatic } = await import('@fastify/static');
    // Without the wildcard, a route is made for each file present at startup; other paths reach
    // the not-found handler below, which deep links depend on.
    await app.register(fastifyStatic, { root: webRoot, prefix: '/', wildcard: false });
  }

  app.setNotFoundHandler((request, reply) => {
    // A path like /requests/5 gets the page, while unknown API and control paths keep the JSON 404
    // that callers can parse.
    const wantsPage =
      hasWeb &&
      request.method === 'GET' &&
      !request.url.startsWith('/api/') &&
      !request.url.startsWith('/__');
    if (wantsPage) {
      // Client-side routes (deep links) load the single page.
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.code(404).send({ message: 'Not found' });
  });

  return { app, state };
}
