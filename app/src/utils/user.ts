import { asMap, optInt, optText } from './json_read.ts';

/** The signed-in user as the sign-in reply's `data` carries it; uid 0 (or none) is nobody. */
export class User {
  uid?: number;
  phone?: string;
  token?: string;
  tokenApp?: string;
  nikeName?: string;
  avatar?: string;

  constructor(fields: Partial<Pick<User, 'uid' | 'phone' | 'token' | 'tokenApp' | 'nikeName' | 'avatar'>> = {}) {
    this.uid = fields.uid;
    this.phone = fields.phone;
    this.token = fields.token;
    this.tokenApp = fields.tokenApp;
    this.nikeName = fields.nikeName;
    this.avatar = fields.avatar;
  }

  /** The user nobody is: uid 0 and an empty phone. */
  static initial(): User {
    return new User({ uid: 0, phone: '' });
  }

  /**
   * Reads the six keys of `json`; a missing (or null) key leaves the field absent. Throws a
   * `TypeError` when `json` is not a map or a value has another type (a text uid, a number phone).
   */
  static fromJson(json: unknown): User {
    const map = asMap(json, 'User');
    // An id past 2^53 names no row reliably, and prints as "1e+21" when sent back: optInt refuses it.
    return new User({
      uid: optInt(map, 'uid', 'User') ?? undefined,
      phone: optText(map, 'phone', 'User') ?? undefined,
      token: optText(map, 'token', 'User') ?? undefined,
      tokenApp: optText(map, 'tokenApp', 'User') ?? undefined,
      nikeName: optText(map, 'nikeName', 'User') ?? undefined,
      avatar: optText(map, 'avatar', 'User') ?? undefined,
    });
  }

  /** All six keys in their fixed order; an absent field is null. */
  toJson(): UserJson {
    return {
      uid: this.uid ?? null,
      phone: this.phone ?? null,
      token: this.token ?? null,
      tokenApp: this.tokenApp ?? null,
      nikeName: this.nikeName ?? null,
      avatar: this.avatar ?? null,
    };
  }
}

export type UserJson = {
  uid: number | null;
  phone: string | null;
  token: string | null;
  tokenApp: string | null;
  nikeName: string | null;
  avatar: string | null;
};
