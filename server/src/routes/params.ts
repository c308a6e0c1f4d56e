import type { FastifyRequest } from 'fastify';

type Params = Record<string, unknown> | null | undefined;

/**
 * A non-secret parameter of a POST: the JSON body first, then the query string, where the app
 * repeats its map. Keys that carry secrets are read from the body only, never through this.
 */
export function param(req: FastifyRequest, key: string): unknown {
  const body = req.body as Params;
  const query = req.query as Params;
  return body?.[key] ?? query?.[key];
}

/** A secret-bearing parameter: from the JSON body only. */
export function secret(req: FastifyRequest, key: string): string {
  const value = (req.body as Params)?.[key];
  return typeof value === 'string' ? value : '';
}

/** The text form of a parameter, trimmed; "" when it is absent or not text. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The address the app shows for a stored picture: our own paths ("/uploads/...", "/assets/...")
 * are made absolute on the address the request came to, so the app's http test accepts them.
 */
export function publicUrl(req: FastifyRequest, stored: string): string {
  return stored.startsWith('/') ? `${req.protocol}://${req.host}${stored}` : stored;
}

/** Body schema of a POST whose keys all arrive as text; requiredness is checked by the handler. */
export function textKeys(...keys: string[]) {
  return {
    type: 'object',
    properties: Object.fromEntries(keys.map((k) => [k, { type: 'string', maxLength: 200 }])),
  } as const;
}
