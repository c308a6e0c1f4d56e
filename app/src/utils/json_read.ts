import { isJsonMap, type JsonMap } from './json.ts';

/**
 * Strict readers for records decoded from JSON: a key that is absent (or null) gives the default,
 * or fails when the key is required; a value of another type always fails with a `TypeError`.
 */
export class JsonReader {
  private readonly map: JsonMap;
  private readonly record: string;

  constructor(json: unknown, record: string) {
    if (!isJsonMap(json)) throw new TypeError(`${record}: not a map`);
    this.map = json;
    this.record = record;
  }

  text(key: string, fallback?: string): string {
    return this.read(key, fallback, (v): v is string => typeof v === 'string', 'text');
  }

  int(key: string, fallback?: number): number {
    // Past 2^53 a whole number is no longer exact: no id or count of ours gets there.
    return this.read(key, fallback, (v): v is number => typeof v === 'number' && Number.isSafeInteger(v), 'an integer');
  }

  bool(key: string, fallback?: boolean): boolean {
    return this.read(key, fallback, (v): v is boolean => typeof v === 'boolean', 'a bool');
  }

  private read<T>(key: string, fallback: T | undefined, is: (v: unknown) => v is T, kind: string): T {
    const value = this.map[key];
    if (value === undefined || value === null) {
      if (fallback === undefined) throw new TypeError(`${this.record}: "${key}" is required`);
      return fallback;
    }
    if (!is(value)) throw new TypeError(`${this.record}: "${key}" is not ${kind}`);
    return value;
  }
}
