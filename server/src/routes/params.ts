import type { FastifyRequest } from 'fastify';

/** The text form of a parameter, trimmed; "" when it is absent or not text. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** A secret-bearing parameter (a password, a code): from the JSON body only, as sent; "" when absent. */
export function secret(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The address the app shows for a stored picture: our own paths ("/uploads/...", "/assets/...")
 * are made absolute on the address the request came to, so the app's http test accepts them.
 */
export function publicUrl(req: FastifyRequest, stored: string): string {
  return stored.startsWith('/') ? `${req.protocol}://${req.host}${stored}` : stored;
}

type TextKeys<K extends readonly string[]> = {
  readonly type: 'object';
  readonly properties: { readonly [P in K[number]]: { readonly type: 'string'; readonly maxLength: 200 } };
};

/** Schema of a map whose keys all arrive as text; requiredness is checked by the handler. */
export function textKeys<const K extends readonly string[]>(...keys: K): TextKeys<K> {
  return {
    type: 'object',
    properties: Object.fromEntries(keys.map((k) => [k, { type: 'string', maxLength: 200 }])) as TextKeys<K>['properties'],
  };
}
