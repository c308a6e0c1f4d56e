import { parseLocalDateTime } from './date_utils.ts';
import { isJsonMap, type JsonMap } from './json.ts';

/**
 * Strict readers of decoded JSON records. An absent (or null) key gives null from `opt…` and
 * fails in `req…`; a value of another kind always fails. `what` names the record in the message.
 * Defaults for absent keys belong to the record: `optText(json, 'title', what) ?? '无'`.
 */

/** A record that cannot be read: a required key missing or a value of the wrong kind. */
export class JsonReadError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

export function asMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new JsonReadError(`${what} is not a map`);
  return value;
}

function present(json: JsonMap, key: string): boolean {
  return json[key] !== undefined && json[key] !== null;
}

function missing(what: string, key: string): never {
  throw new JsonReadError(`${what}: "${key}" is missing`);
}

function wrongKind(what: string, key: string, kind: string): never {
  throw new JsonReadError(`${what}: "${key}" is not ${kind}`);
}

/** A whole number (12 and 12.0 alike); past 2^53 no id or count of ours is exact, so none is read. */
export function optInt(json: JsonMap, key: string, what: string): number | null {
  if (!present(json, key)) return null;
  const v = json[key];
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) wrongKind(what, key, 'a whole number');
  return v;
}

export function reqInt(json: JsonMap, key: string, what: string): number {
  return optInt(json, key, what) ?? missing(what, key);
}

/** An amount in yuan: any finite JSON number, with or without a fraction part. */
export function optAmount(json: JsonMap, key: string, what: string): number | null {
  if (!present(json, key)) return null;
  const v = json[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) wrongKind(what, key, 'an amount');
  return v;
}

export function reqAmount(json: JsonMap, key: string, what: string): number {
  return optAmount(json, key, what) ?? missing(what, key);
}

export function optText(json: JsonMap, key: string, what: string): string | null {
  if (!present(json, key)) return null;
  const v = json[key];
  if (typeof v !== 'string') wrongKind(what, key, 'text');
  return v;
}

export function reqText(json: JsonMap, key: string, what: string): string {
  return optText(json, key, what) ?? missing(what, key);
}

export function optBool(json: JsonMap, key: string, what: string): boolean | null {
  if (!present(json, key)) return null;
  const v = json[key];
  if (typeof v !== 'boolean') wrongKind(what, key, 'a bool');
  return v;
}

export function reqBool(json: JsonMap, key: string, what: string): boolean {
  return optBool(json, key, what) ?? missing(what, key);
}

/** A list whose every element is read by `read`; null when absent. */
export function optList<T>(json: JsonMap, key: string, what: string, read: (element: unknown) => T): T[] | null {
  if (!present(json, key)) return null;
  const v = json[key];
  if (!Array.isArray(v)) wrongKind(what, key, 'a list');
  return v.map(read);
}

export function reqList<T>(json: JsonMap, key: string, what: string, read: (element: unknown) => T): T[] {
  return optList(json, key, what, read) ?? missing(what, key);
}

/** A local date-time in the backend's text form; see `parseLocalDateTime`. */
export function reqDateTime(json: JsonMap, key: string, what: string): Date {
  const text = reqText(json, key, what);
  return parseLocalDateTime(text) ?? wrongKind(what, key, 'a date');
}

/** A record id sent as text or as a whole number, as text; null when absent. */
export function optId(json: JsonMap, key: string, what: string): string | null {
  if (!present(json, key)) return null;
  const v = json[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return String(v);
  return wrongKind(what, key, 'an id');
}
