import { isJsonMap, type JsonMap } from './json.ts';

/** The new access token of a refresh reply: data.token.token. */
export class RefreshTokenResult {
  token = '';

  /** Empty when data has no "token", or the inner map has none; throws when data.token is text or a number. */
  static fromJson(data: JsonMap): RefreshTokenResult {
    const result = new RefreshTokenResult();
    const outer = data.token;
    if (outer === undefined || outer === null || outer === '') return result;
    if (!isJsonMap(outer)) throw new TypeError('RefreshTokenResult: "token" is not a map');
    const inner = outer.token;
    if (typeof inner === 'string') result.token = inner;
    else if (inner !== undefined && inner !== null) throw new TypeError('RefreshTokenResult: "token.token" is not text');
    return result;
  }

  toJson(): { token: string } {
    return { token: this.token };
  }
}
