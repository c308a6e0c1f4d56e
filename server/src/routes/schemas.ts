/**
 * The JSON-schema pieces routes are built from. Request schemas are checked by Ajv with coercion
 * off; reply schemas drive the serializer, which writes only the keys a schema names and converts
 * values to the declared type, so a reply schema must name every key the reply carries, with its
 * real type (and "null" where the value can be null).
 */

/**
 * Ids have at most 9 digits: far more records than this server will hold, and every id fits a
 * 32-bit integer, whatever reads it.
 */
export const maxIdDigits = 9;
export const maxId = 10 ** maxIdDigits - 1;

/** A position in a user's order of categories. */
export const maxPriority = 1_000_000;

/** A record id as an address carries it: 1 to 9 digits. */
export const idPattern = `^[0-9]{1,${maxIdDigits}}$`;

/**
 * A record id from a query string or a body: a whole number from 1 to `maxId`, given as a JSON
 * number or as digits. Null for anything else (signs, points, blanks, more digits).
 */
export function parseId(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && idRegExp.test(value) ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 1 && n <= maxId ? n : null;
}

const idRegExp = new RegExp(idPattern);

/** The query of a route addressing one record by "id"; a malformed id is refused (HTTP 400). */
export const idQuerySchema = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: idPattern } },
} as const;

/**
 * The same query for routes whose reply to an absent or malformed id is their own "not found":
 * any short text, read with `parseId`.
 */
export const looseIdQuerySchema = {
  type: 'object',
  properties: { id: { type: 'string', maxLength: 20 } },
} as const;

/** Text of at most `maxLength` characters, or null. */
export const textOrNull = <const N extends number>(maxLength: N) => ({ type: ['string', 'null'], maxLength }) as const;

/** A whole number from `minimum` to `maximum`, or null. */
export const intOrNull = <const Min extends number, const Max extends number>(minimum: Min, maximum: Max) =>
  ({ type: ['integer', 'null'], minimum, maximum }) as const;

/**
 * The bounded forms of the integers requests carry, so that 1e308, a negative id or a number
 * past exact integers never reaches a handler. A code the handler reads from a short list (a
 * side, a sex) is only kept from running away; the handler answers its own refusal.
 */
export const idOrNone = intOrNull(0, maxId);
export const priorityOrNull = intOrNull(0, maxPriority);
export const codeOrNull = intOrNull(-maxId, maxId);

/** A reply value that may also be null (the failure replies carry "data": null). */
export function orNull<const S extends { type: string }>(schema: S): Omit<S, 'type'> & { readonly type: readonly [S['type'], 'null'] } {
  return { ...schema, type: [schema.type, 'null'] };
}

export const nullSchema = { type: 'null' } as const;
export const stringSchema = { type: 'string' } as const;

/**
 * The backend's reply envelope around `data`, as the reply schema of HTTP 200. Failures answer
 * HTTP 200 too, with another code and "data": null, so `data` must allow null.
 */
export function envelope<const D>(data: D) {
  return {
    200: {
      type: 'object',
      properties: { code: { type: 'integer' }, message: { type: 'string' }, data },
    },
  } as const;
}

/** A reply of `data` or null; the usual envelope. */
export const envelopeOf = <const S extends { type: string }>(data: S) => envelope(orNull(data));

/** The envelope of a reply whose data is always null. */
export const emptyEnvelope = envelope(nullSchema);

/** The reply schema of a route that answers a page or a picture as text, or its own "not found" page. */
export const textReply = { 200: stringSchema, 404: stringSchema } as const;
