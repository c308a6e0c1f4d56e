import { isJsonMap, type JsonMap } from './json.ts';

/** A reply read into its code, message and data map. */
export class Result {
  code: number;
  message: string;
  data: JsonMap;

  constructor(code: number, message: string, data: JsonMap = {}) {
    this.code = code;
    this.message = message;
    this.data = data;
  }

  /**
   * "code" (or "status" when it is absent), "message" (or "error"), "data" (or an empty map).
   * Throws a `TypeError` for a code that is no integer, a message that is no text, data that is no map.
   */
  static fromJson(json: JsonMap): Result {
    const code = json.code ?? json.status;
    const message = json.message ?? json.error;
    const data = json.data ?? {};
    if (typeof code !== 'number' || !Number.isInteger(code)) throw new TypeError('Result: "code" is not an integer');
    if (typeof message !== 'string') throw new TypeError('Result: "message" is not text');
    if (!isJsonMap(data)) throw new TypeError('Result: "data" is not a map');
    return new Result(code, message, data);
  }

  toJson(): { code: number; message: string; data: JsonMap } {
    return { code: this.code, message: this.message, data: this.data };
  }
}
