import type { Db } from '../db/query.ts';
import { first, run } from '../db/query.ts';
import type { PasswordHash } from './passwords.ts';

/** Mainland mobile numbers: 11 digits starting with 1. */
export const phonePattern = /^1\d{10}$/;

export type UserRow = { id: number; phone: string; nickname: string; avatar: string };

export const userRepository = {
  byId(db: Db, id: number): UserRow | null {
    return first<UserRow>(db, 'SELECT id, phone, nickname, avatar FROM users WHERE id = ?', id);
  },

  byPhone(db: Db, phone: string): UserRow | null {
    return first<UserRow>(db, 'SELECT id, phone, nickname, avatar FROM users WHERE phone = ?', phone);
  },

  /** The account of `phone`, created on first sign-in (sign-in is sign-up). */
  findOrCreate(db: Db, phone: string, now: number): UserRow {
    return db.transaction((): UserRow => {
      const found = userRepository.byPhone(db, phone);
      if (found) return found;
      const created = shanghaiDateTime(now);
      const nickname = `用户${phone.slice(-4)}`;
      const id = run(
        db,
        'INSERT INTO users (phone, nickname, created_at, updated_at) VALUES (?, ?, ?, ?)',
        phone,
        nickname,
        created,
        created,
      ).lastId;
      // The account holder's own member, which the member pickers start from.
      run(
        db,
        "INSERT INTO family_members (user_id, nickname, related_name, sex, is_self, created_at) VALUES (?, ?, 'other', '1', 1, ?)",
        id,
        nickname,
        created,
      );
      return { id, phone, nickname, avatar: '' };
    })();
  },

  passwordOf(db: Db, id: number): PasswordHash | null {
    const row = first<{ hash: string | null; salt: string | null }>(
      db,
      'SELECT password_hash AS hash, password_salt AS salt FROM users WHERE id = ?',
      id,
    );
    return row?.hash && row.salt ? { hash: row.hash, salt: row.salt } : null;
  },

  setPassword(db: Db, id: number, password: PasswordHash): void {
    run(db, 'UPDATE users SET password_hash = ?, password_salt = ? WHERE id = ?', password.hash, password.salt, id);
  },

  /**
   * Moves the account to `phone`; false when another account holds it (the phone column is
   * unique, so two changes racing for one phone cannot both win).
   */
  setPhone(db: Db, id: number, phone: string, updatedAt: string): boolean {
    try {
      run(db, 'UPDATE users SET phone = ?, updated_at = ? WHERE id = ?', phone, updatedAt, id);
      return true;
    } catch (err) {
      if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return false;
      throw err;
    }
  },
};

/** "yyyy-MM-dd HH:mm:ss" in China Standard Time (UTC+8 all year) for epoch milliseconds. */
export function shanghaiDateTime(ms: number): string {
  return new Date(ms + 8 * 3600 * 1000).toISOString().slice(0, 19).replace('T', ' ');
}
