/*
 * Checks that a path loses its query string and that secret values in nested data turn into three
 * asterisks while their keys stay.
 */
import { describe, expect, it } from 'vitest';
import { maskSecrets, pathOnly } from '../src/log.ts';

describe('diagnostics', () => {
  it('drops the query string', () => {
    expect(pathOnly('/api/front/login?phone=1&code=123456')).toBe('/api/front/login');
    expect(pathOnly('/plain')).toBe('/plain');
  });

  it('masks secrets at any depth, whatever the case of the key', () => {
    // The capital in Password covers case, verCode in a list covers depth, and phone must pass
    // unmasked.
    const masked = maskSecrets({ phone: '138', Password: 'p', data: { user: { token: 't', tokenApp: 'a', list: [{ verCode: '1' }] } } });
    expect(masked).toEqual({
      phone: '138',
      Password: '***',
      data: { user: { token: '***', tokenApp: '***', list: [{ verCode: '***' }] } },
    });
  });
});
