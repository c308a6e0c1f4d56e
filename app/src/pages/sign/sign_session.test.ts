import { describe, expect, it } from 'vitest';
import { readSignedInUser } from './sign_session.ts';

const whole = { uid: 7, phone: '13800138000', token: 'access', tokenApp: 'app', nikeName: '小明', avatar: 'http://x/a.png' };

describe('readSignedInUser', () => {
  it('reads a whole user', () => {
    expect(readSignedInUser({ code: 200, data: whole })?.toJson()).toEqual(whole);
  });

  it.each([
    { name: 'no data', data: undefined },
    { name: 'data is a list', data: [whole] },
    { name: 'no tokenApp', data: { ...whole, tokenApp: undefined } },
    { name: 'an empty tokenApp', data: { ...whole, tokenApp: '' } },
    { name: 'a numeric tokenApp', data: { ...whole, tokenApp: 5 } },
    { name: 'a text uid', data: { ...whole, uid: '7' } },
    { name: 'uid 0, nobody', data: { ...whole, uid: 0 } },
    { name: 'no uid', data: { ...whole, uid: undefined } },
    { name: 'a numeric phone', data: { ...whole, phone: 13800138000 } },
    { name: 'a numeric token', data: { ...whole, token: 1 } },
  ])('gives null for $name', ({ data }) => {
    expect(readSignedInUser({ code: 200, data })).toBeNull();
  });
});
