import { isJsonMap } from './json.ts';
import { Result } from './result.ts';

export const ResultUtils = {
  /**
   * Reads a reply into a `Result`: a body (map, or JSON text of a map) through `Result.fromJson`,
   * with a bool "data" turned into {"flag": bool}; no body gives the HTTP status and its text.
   * Throws when the body is no map or does not convert.
   */
  format(response: { data: unknown; status?: number; statusText?: string }): Result {
    const body: unknown = response.data;
    const text = typeof body === 'string' ? body : body === undefined || body === null ? '' : 'body';
    if (text === '') return new Result(response.status ?? -1, response.statusText ?? '', {});
    const map: unknown = typeof body === 'string' ? JSON.parse(body) : body;
    if (!isJsonMap(map)) throw new TypeError('ResultUtils: the reply is not a map');
    const json = typeof map.data === 'boolean' ? { ...map, data: { flag: map.data } } : map;
    return Result.fromJson(json);
  },
};
