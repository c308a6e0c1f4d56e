import type { Db } from '../db/query.ts';
import { first, run } from '../db/query.ts';

export type ProfileRow = {
  id: number;
  phone: string;
  nickname: string;
  avatar: string;
  sex: number;
  description: string;
  birthday: string;
  height: string;
  weight: string;
  waistline: string;
  constellation: string;
  state: number;
  created_at: string;
  updated_at: string;
};

/** The profile fields a user may change; the rest (ids, times, state, star sign) are the server's. */
export type ProfileChange = Partial<
  Pick<ProfileRow, 'nickname' | 'avatar' | 'sex' | 'description' | 'birthday' | 'height' | 'weight' | 'waistline'>
>;

const columns =
  'id, phone, nickname, avatar, sex, description, birthday, height, weight, waistline, constellation, state, created_at, updated_at';

export const profileRepository = {
  byId(db: Db, id: number): ProfileRow | null {
    return first<ProfileRow>(db, `SELECT ${columns} FROM users WHERE id = ?`, id);
  },

  /** Writes the changed fields; a new nickname is also the name of the user's own family member. */
  update(db: Db, id: number, change: ProfileChange, updatedAt: string): void {
    const keys = (Object.keys(change) as Array<keyof ProfileChange>).filter((k) => change[k] !== undefined);
    const fields: Record<string, string | number> = { updated_at: updatedAt };
    for (const k of keys) fields[k] = change[k] as string | number;
    if (change.birthday !== undefined) fields.constellation = constellationOf(change.birthday);
    // Column names come from the fixed list above, never from the request.
    const set = Object.keys(fields)
      .map((k) => `${k} = @${k}`)
      .join(', ');
    db.transaction(() => {
      run(db, `UPDATE users SET ${set} WHERE id = @id`, { ...fields, id });
      if (change.nickname !== undefined) {
        run(db, 'UPDATE family_members SET nickname = ? WHERE user_id = ? AND is_self = 1', change.nickname, id);
      }
    })();
  },
};

// Each sign starts on the given month and day (the last, Capricorn, runs into January).
const signs: Array<[number, number, string]> = [
  [1, 20, '水瓶座'],
  [2, 19, '双鱼座'],
  [3, 21, '白羊座'],
  [4, 20, '金牛座'],
  [5, 21, '双子座'],
  [6, 22, '巨蟹座'],
  [7, 23, '狮子座'],
  [8, 23, '处女座'],
  [9, 23, '天秤座'],
  [10, 24, '天蝎座'],
  [11, 23, '射手座'],
  [12, 22, '摩羯座'],
];

/** The star sign of a "yyyy-MM-dd" birthday; "" without one. */
export function constellationOf(birthday: string): string {
  const m = /^\d{4}-(\d{2})-(\d{2})$/.exec(birthday);
  if (!m) return '';
  const month = Number(m[1]);
  const day = Number(m[2]);
  let sign = '摩羯座';
  for (const [startMonth, startDay, name] of signs) {
    if (month > startMonth || (month === startMonth && day >= startDay)) sign = name;
  }
  return sign;
}
