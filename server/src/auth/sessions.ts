import crypto from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/query.ts';
import { first, run } from '../db/query.ts';

export type TokenKind = 'app' | 'access';

/** How long each kind of token lives, in milliseconds. */
export const tokenLifetimeMs: Record<TokenKind, number> = {
  app: 30 * 24 * 3600 * 1000,
  access: 2 * 3600 * 1000,
};

/** The header each kind of token travels in. */
export const tokenHeader: Record<TokenKind, string> = { app: 'mstoken', access: 'authori-zation' };

/** The per-call client's expiry reply (HTTP 200, code 401). */
export const expiredReply = { code: 401, message: '未登录或token过期，请登录', data: null } as const;

/** The bill endpoints' reply to an access token that has run out (HTTP 401): the client refreshes. */
export const accessExpiredReply = { code: 401, message: '访问凭证已过期', data: null } as const;

export const hashToken = (token: string): string => crypto.createHash('sha256').update(token).digest('hex');

/**
 * Issues a fresh token of `kind` for `userId`; an access token names the app session
 * (`appTokenHash`) it belongs to, without which it cannot be refreshed.
 */
export function issueToken(db: Db, userId: number, kind: TokenKind, now: number, appTokenHash: string | null = null): string {
  const token = crypto.randomBytes(24).toString('base64url');
  run(
    db,
    'INSERT INTO sessions (token_hash, kind, user_id, expires_at, app_token_hash) VALUES (?, ?, ?, ?, ?)',
    hashToken(token),
    kind,
    userId,
    now + tokenLifetimeMs[kind],
    appTokenHash,
  );
  return token;
}

/** The access token and the app token a sign-in hands out; the access token belongs to the app session. */
export function issueSignInTokens(db: Db, userId: number, now: number): { token: string; tokenApp: string } {
  const tokenApp = issueToken(db, userId, 'app', now);
  return { token: issueToken(db, userId, 'access', now, hashToken(tokenApp)), tokenApp };
}

/**
 * Swaps an access token, live or expired, for a new one while the app session it was issued
 * with is live and neither is revoked. The old access token is revoked, so each one refreshes once.
 * Null when the token is unknown, revoked, or its app session has ended.
 */
export function refreshAccessToken(db: Db, accessToken: string, now: number): string | null {
  if (!accessToken) return null;
  return db.transaction((): string | null => {
    const row = first<{ user_id: number; app_token_hash: string }>(
      db,
      `SELECT a.user_id, a.app_token_hash FROM sessions a
       JOIN sessions s ON s.token_hash = a.app_token_hash AND s.kind = 'app'
       WHERE a.token_hash = ? AND a.kind = 'access' AND a.revoked = 0 AND s.revoked = 0 AND s.expires_at > ?`,
      hashToken(accessToken),
      now,
    );
    if (!row) return null;
    revokeToken(db, accessToken, 'access');
    return issueToken(db, row.user_id, 'access', now, row.app_token_hash);
  })();
}

export type SessionRow = { user_id: number; expires_at: number; revoked: number };

/** The session behind `token`, expired or not; null when the token is unknown or revoked. */
export function findSession(db: Db, token: string, kind: TokenKind): SessionRow | null {
  if (!token) return null;
  const row = first<SessionRow>(
    db,
    'SELECT user_id, expires_at, revoked FROM sessions WHERE token_hash = ? AND kind = ?',
    hashToken(token),
    kind,
  );
  return row && row.revoked === 0 ? row : null;
}

/** The user a live token of `kind` names, or null. */
export function userIdForToken(db: Db, token: string, kind: TokenKind, now: number): number | null {
  const row = findSession(db, token, kind);
  return row && row.expires_at > now ? row.user_id : null;
}

export function revokeToken(db: Db, token: string, kind: TokenKind): void {
  run(db, 'UPDATE sessions SET revoked = 1 WHERE token_hash = ? AND kind = ?', hashToken(token), kind);
}

export function revokeUserSessions(db: Db, userId: number): void {
  run(db, 'UPDATE sessions SET revoked = 1 WHERE user_id = ?', userId);
}

/**
 * Ends every session of the user but the app session of `keptAppToken` and the access tokens
 * issued with it: after a credential change only the device that made it stays signed in.
 */
export function revokeOtherSessions(db: Db, userId: number, keptAppToken: string): void {
  const kept = hashToken(keptAppToken);
  run(
    db,
    'UPDATE sessions SET revoked = 1 WHERE user_id = ? AND token_hash <> ? AND (app_token_hash IS NULL OR app_token_hash <> ?)',
    userId,
    kept,
    kept,
  );
}

function headerValue(req: FastifyRequest, name: string): string {
  const v = req.headers[name];
  return typeof v === 'string' ? v.trim() : '';
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user, set by the auth guards. */
    userId: number;
  }
}

/** The app token the request carries in "mstoken"; "" without one. */
export function appTokenOf(req: FastifyRequest): string {
  return headerValue(req, tokenHeader.app);
}

/** The user of the request's app token ("mstoken"), or null. */
export function appUserOf(app: FastifyInstance, req: FastifyRequest): number | null {
  return userIdForToken(app.db, headerValue(req, tokenHeader.app), 'app', app.now());
}

/** The user of the request's access token ("Authori-zation"), or null. */
export function accessUserOf(app: FastifyInstance, req: FastifyRequest): number | null {
  return userIdForToken(app.db, headerValue(req, tokenHeader.access), 'access', app.now());
}

/**
 * Guard for the per-call endpoints: a missing or expired app token gets the expiry reply;
 * otherwise `req.userId` is the signed-in user.
 */
export function requireAppUser(app: FastifyInstance) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const userId = appUserOf(app, req);
    if (userId === null) return reply.send(expiredReply);
    req.userId = userId;
  };
}

/**
 * Guard for the bill endpoints: a missing or expired access token gets HTTP 401, so the client
 * refreshes it; otherwise `req.userId` is the signed-in user.
 */
export function requireAccessUser(app: FastifyInstance) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const userId = accessUserOf(app, req);
    if (userId !== null) {
      req.userId = userId;
      return;
    }
    // A known access token that has only run out gets a reply the client refreshes on; the
    // expiry text itself tells the client there is nothing to refresh.
    const session = findSession(app.db, headerValue(req, tokenHeader.access), 'access');
    return reply.status(401).send(session ? accessExpiredReply : expiredReply);
  };
}
