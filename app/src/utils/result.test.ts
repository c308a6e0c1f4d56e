/*
 * Covers the strict reading of replies into a Result and of refresh replies into a token. Both
 * accept a few known shapes and fill in defaults for what is absent, but throw on a value of the
 * wrong type instead of converting it.
 */
import { describe, expect, it } from 'vitest';
import { RefreshTokenResult } from './refresh_token_result.ts';
import { Result } from './result.ts';
import { ResultUtils } from './result_utils.ts';

/**
 * The status arguments matter for the row without a body, where code and message come from the
 * HTTP status: 502 and 'Bad Gateway'.
 */
const reply = (data: unknown, status = 200, statusText = 'OK') => ({ data, status, statusText });

describe('ResultUtils.format', () => {
  it.each([
    ['a map', reply({ code: 200, message: 'ok', data: { a: 1 } }), { code: 200, message: 'ok', data: { a: 1 } }],
    ['JSON text of a map', reply('{"code":401,"message":"x"}'), { code: 401, message: 'x', data: {} }],
    [
      '"status" and "error" in place of "code" and "message"',
      reply({ status: 500, error: 'Internal' }),
      { code: 500, message: 'Internal', data: {} },
    ],
    ['a bool data', reply({ code: 200, message: '', data: false }), { code: 200, message: '', data: { flag: false } }],
    ['no body', reply('', 502, 'Bad Gateway'), { code: 502, message: 'Bad Gateway', data: {} }],
  ])('reads %s', (_name, response, expected) => {
    expect(ResultUtils.format(response).toJson()).toEqual(expected);
  });

  it.each([
    ['a text code', reply({ code: '200', message: 'ok' })],
    ['a number message', reply({ code: 200, message: 1 })],
    ['a list data', reply({ code: 200, message: '', data: [] })],
    ['a list body', reply([1])],
    ['text that is not JSON', reply('<html>')],
  ])('refuses %s', (_name, response) => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => ResultUtils.format(response)).toThrow();
  });

  it('Result.toJson writes code, message and data in order', () => {
    // Compared as text because toEqual ignores key order. The omitted data is written as an empty
    // map.
    expect(JSON.stringify(new Result(200, 'ok').toJson())).toBe('{"code":200,"message":"ok","data":{}}');
  });
});

describe('RefreshTokenResult.fromJson', () => {
  it.each([
    ['data.token.token', { token: { token: 'abc' } }, 'abc'],
    ['no "token"', {}, ''],
    ['an empty "token"', { token: '' }, ''],
    ['an inner map without "token"', { token: {} }, ''],
  ])('%s', (_name, data, token) => {
    // A missing or empty token at either level gives '' without throwing, so callers have to check
    // for empty text.
    expect(RefreshTokenResult.fromJson(data).toJson()).toEqual({ token });
  });

  it('refuses a token that is text rather than a map', () => {
    expect(() => RefreshTokenResult.fromJson({ token: 'abc' })).toThrow(TypeError);
  });
});
