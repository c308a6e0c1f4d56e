/*
 * Checks both directions of `User`'s JSON: writing gives the full set of keys, while reading
 * accepts missing keys but rejects values of a wrong type.
 */
import { describe, expect, it } from 'vitest';
import { User } from './user.ts';

describe('User', () => {
  it('writes all six keys in order, absent fields as null', () => {
    // Compared as text because `toEqual` ignores key order. The nulls matter too: `JSON.stringify`
    // would drop undefined fields.
    expect(JSON.stringify(User.initial().toJson())).toBe('{"uid":0,"phone":"","token":null,"tokenApp":null,"nikeName":null,"avatar":null}');
  });

  it('reads a sign-in reply and gives absent fields for missing keys', () => {
    const user = User.fromJson({ uid: 7, phone: '13800138000', token: 't', nikeName: '小柯' });
    expect(user.toJson()).toEqual({ uid: 7, phone: '13800138000', token: 't', tokenApp: null, nikeName: '小柯', avatar: null });
  });

  // Nothing is converted on reading: JSON text is not parsed and '1' does not become 1.
  it.each([
    ['a list', []],
    ['a text', '{"uid":1}'],
    ['null', null],
    ['a text uid', { uid: '1' }],
    ['a fractional uid', { uid: 1.5 }],
    ['a uid past 2^53, which is no longer exact', { uid: 2 ** 53 }],
    ['a uid that prints as 1e+21', { uid: 1e21 }],
    ['a number phone', { uid: 1, phone: 13800138000 }],
    ['a bool avatar', { uid: 1, avatar: false }],
  ])('rejects %s', (_name, json) => {
    expect(() => User.fromJson(json)).toThrow(TypeError);
  });
});
