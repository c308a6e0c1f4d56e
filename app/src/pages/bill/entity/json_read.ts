/** Strict readers of decoded JSON for the ledger's records. */

export type JsonObject = Record<string, unknown>;

/** A reply that cannot be read: a required key missing or a value of the wrong kind. */
export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonReadError(`${what} is not an object`);
  return value;
}

function present(json: JsonObject, key: string): boolean {
  return json[key] !== undefined && json[key] !== null;
}

function missing(what: string, key: string): never {
  throw new JsonReadError(`${what}: "${key}" is missing`);
}

function wrongKind(what: string, key: string, kind: string): never {
  throw new JsonReadError(`${what}: "${key}" is not ${kind}`);
}

/** A whole number (12 and 12.0 alike); null when absent. */
export function optInt(json: JsonObject, key: string, what: string): number | null {
  if (!present(json, key)) return null;
  const v = json[key];
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) wrongKind(what, key, 'a whole number');
  return v;
}

export function reqInt(json: JsonObject, key: string, what: string): number {
  return optInt(json, key, what) ?? missing(what, key);
}

/** An amount in yuan: any finite JSON number, with or without a fraction part; null when absent. */
export function optAmount(json: JsonObject, key: string, what: string): number | null {
  if (!present(json, key)) return null;
  const v = json[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) wrongKind(what, key, 'an amount');
  return v;
}

export function reqAmount(json: JsonObject, key: string, what: string): number {
  return optAmount(json, key, what) ?? missing(what, key);
}

export function optText(json: JsonObject, key: string, what: string): string | null {
  if (!present(json, key)) return null;
  const v = json[key];
  if (typeof v !== 'string') wrongKind(what, key, 'text');
  return v;
}

export function reqText(json: JsonObject, key: string, what: string): string {
  return optText(json, key, what) ?? missing(what, key);
}

/** A required list whose every element is read by `read`. */
export function reqList<T>(json: JsonObject, key: string, what: string, read: (element: unknown) => T): T[] {
  if (!present(json, key)) missing(what, key);
  const v = json[key];
  if (!Array.isArray(v)) wrongKind(what, key, 'a list');
  return v.map(read);
}

/**
 * A date, optionally followed by a blank or "T" and a time ("2024-03-05", "2024-03-05 08:30:00",
 * "2024-03-05T08:30"), as a local date-time; never the UTC midnight `new Date("2024-03-05")` gives.
 */
export function parseLocalDateTime(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/.exec(text);
  if (!m) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1, 7).map((p) => (p === undefined ? undefined : Number(p)));
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (year === undefined || month === undefined || day === undefined) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const d = new Date(year, month - 1, day, hour, minute, second, ms);
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day ? d : null;
}

export function reqDateTime(json: JsonObject, key: string, what: string): Date {
  const text = reqText(json, key, what);
  return parseLocalDateTime(text) ?? wrongKind(what, key, 'a date');
}
