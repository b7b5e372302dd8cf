import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { BackendConfig } from './config';
import type { BackendState, Json } from './state';

export interface BackendContext {
  config: BackendConfig;
  state: BackendState;
  /** The signed-in user's id for a request with a valid bearer token, else null. */
  userId(request: FastifyRequest): number | null;
  /** Like userId, but answers 401 itself and returns null when the token is missing or unknown. */
  requireUser(request: FastifyRequest, reply: FastifyReply): number | null;
  /** Answers 422 with field errors, as the real server refuses a form. */
  invalid(reply: FastifyReply, errors: Record<string, string[]>, message?: string): FastifyReply;
  /** Answers a page of a list in the server's paging shape. */
  page<T>(items: T[], pageNumber: unknown, perPage?: number): { data: T[]; meta: Json };
}

export type RouteModule = (app: FastifyInstance, ctx: BackendContext) => void;

/** A stand-in outside service served on its own port (see outsideOrigins/README.md). */
export interface OutsideOriginModule {
  portOffset: number;
  register: RouteModule;
}
