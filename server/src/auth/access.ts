import type { FastifyInstance, FastifyReply, FastifyRequest, preHandlerHookHandler } from 'fastify';
import type { Db } from '../db/query.ts';
import type { ApiReply } from '@kovani/contract';
import { parseId } from '../routes/schemas.ts';
import { requireAccessUser, requireAppUser } from './sessions.ts';

/**
 * Who may call a route: anyone, the per-call client signed in ("mstoken"), or the bill client
 * signed in ("Authori-zation").
 */
export type Caller = 'anyone' | 'appToken' | 'accessToken';

/**
 * The owner check of a route that reads or writes records by id: the ids the request names must
 * all be records the signed-in user may address, else the route answers its own "not found" and
 * its handler never runs. The handler's SQL checks the owner again; this makes the check part of
 * the route's declaration, where the access test finds it.
 */
export type OwnerCheck = {
  /** The table the records live in. */
  table: string;
  /** The ids as the request carries them (text or numbers), parsed with `parseId`. */
  ids: (req: FastifyRequest) => unknown[];
  owns: (db: Db, userId: number, id: number) => boolean;
  notFound: ApiReply<never>;
};

export type Access = { caller: Caller; owner?: OwnerCheck };

declare module 'fastify' {
  interface FastifyContextConfig {
    access?: Access;
  }
}

/*
 * Every route declares its access in its options, and the hooks below enforce exactly that
 * declaration; the access matrix test fails on a route without one. A later route joins so:
 *
 *   app.get('/api/front/weight/delete', {
 *     config: appToken(ownRecords('weights', idInQuery, weightRepository.isOwn, fail(404, '记录不存在'))),
 *     schema: { querystring: looseIdQuerySchema, response: emptyEnvelope },
 *   }, async (req) => ...);  // req.userId is the caller; the id in "?id=" is theirs
 *
 * with `open()` for a public route and `accessToken()` for the bill client's; then add the route's
 * row to the access matrix test (and, for an owner check, how to make a record of the owner).
 */

/** A route anyone may call. */
export const open = (): { access: Access } => ({ access: { caller: 'anyone' } });

/** A route of the per-call client: a live app token in "mstoken", else the expiry reply (HTTP 200). */
export const appToken = (owner?: OwnerCheck): { access: Access } => ({
  access: owner ? { caller: 'appToken', owner } : { caller: 'appToken' },
});

/** A route of the bill client: a live access token in "Authori-zation", else HTTP 401. */
export const accessToken = (owner?: OwnerCheck): { access: Access } => ({
  access: owner ? { caller: 'accessToken', owner } : { caller: 'accessToken' },
});

/** An owner check over the records of `table` named by `ids`. */
export function ownRecords(table: string, ids: OwnerCheck['ids'], owns: OwnerCheck['owns'], notFound: ApiReply<never>): OwnerCheck {
  return { table, ids, owns, notFound };
}

/** The one id in the query string's "id". */
export const idInQuery = (req: FastifyRequest): unknown[] => [fieldOf(req.query, 'id')];

/** The "id" of every entry of a JSON list body. */
export const idsInListBody = (req: FastifyRequest): unknown[] => (Array.isArray(req.body) ? req.body.map((e) => fieldOf(e, 'id')) : []);

function fieldOf(value: unknown, key: string): unknown {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;
}

export type RouteEntry = { method: string; url: string; access: Access | undefined };

declare module 'fastify' {
  interface FastifyInstance {
    /** Every route as registered, with its access declaration; the access test reads it. */
    routeList: RouteEntry[];
  }
}

/**
 * Routes the plugins register themselves, open to anyone: CORS preflights, and the uploaded
 * pictures and the built app served as files.
 */
const pluginRoutes = new Set(['OPTIONS *', 'GET /uploads/*', 'HEAD /uploads/*', 'GET /*', 'HEAD /*']);

/**
 * Records every route and enforces its access declaration. The checks run as the route's first
 * own preHandlers: after CORS and the app-wide hooks (so a refusal still carries the CORS
 * headers) and after the query and body passed their schemas (which the owner check reads).
 * Installed before any route, so that it sees every one.
 */
export function installAccessGuard(app: FastifyInstance): void {
  app.decorate('routeList', []);
  const appGuard = requireAppUser(app);
  const accessGuard = requireAccessUser(app);

  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    for (const method of methods) {
      if (!route.config?.access && pluginRoutes.has(`${method} ${route.url}`)) route.config = { ...route.config, ...open() };
      app.routeList.push({ method, url: route.url, access: route.config?.access });
    }
    const access = route.config?.access;
    if (!access) return;
    const checks: preHandlerHookHandler[] = [];
    if (access.caller === 'appToken') checks.push(appGuard);
    if (access.caller === 'accessToken') checks.push(accessGuard);
    const owner = access.owner;
    if (owner) {
      checks.push(async (req: FastifyRequest, reply: FastifyReply) => {
        for (const raw of owner.ids(req)) {
          const id = parseId(raw);
          if (id === null || !owner.owns(app.db, req.userId, id)) return reply.send(owner.notFound);
        }
      });
    }
    const own = route.preHandler === undefined ? [] : Array.isArray(route.preHandler) ? route.preHandler : [route.preHandler];
    if (checks.length > 0) route.preHandler = [...checks, ...own];
  });
}
