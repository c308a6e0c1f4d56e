import type { Db } from '../db/index.ts';
import type { PasswordHash } from './passwords.ts';

/** Mainland mobile numbers: 11 digits starting with 1. */
export const phonePattern = /^1\d{10}$/;

export type UserRow = { id: number; phone: string; nickname: string; avatar: string };

export const userRepository = {
  byId(db: Db, id: number): UserRow | null {
    return (db.prepare('SELECT id, phone, nickname, avatar FROM users WHERE id = ?').get(id) as UserRow | undefined) ?? null;
  },

  byPhone(db: Db, phone: string): UserRow | null {
    return (db.prepare('SELECT id, phone, nickname, avatar FROM users WHERE phone = ?').get(phone) as UserRow | undefined) ?? null;
  },

  /** The account of `phone`, created on first sign-in (sign-in is sign-up). */
  findOrCreate(db: Db, phone: string, now: number): UserRow {
    return db.transaction((): UserRow => {
      const found = userRepository.byPhone(db, phone);
      if (found) return found;
      const created = shanghaiDateTime(now);
      const nickname = `用户${phone.slice(-4)}`;
      const info = db
        .prepare('INSERT INTO users (phone, nickname, created_at, updated_at) VALUES (?, ?, ?, ?)')
        .run(phone, nickname, created, created);
      const id = Number(info.lastInsertRowid);
      // The account holder's own member, which the member pickers start from.
      db.prepare(
        "INSERT INTO family_members (user_id, nickname, related_name, sex, is_self, created_at) VALUES (?, ?, 'other', '1', 1, ?)",
      ).run(id, nickname, created);
      return userRepository.byId(db, id) as UserRow;
    })();
  },

  passwordOf(db: Db, id: number): PasswordHash | null {
    const row = db.prepare('SELECT password_hash AS hash, password_salt AS salt FROM users WHERE id = ?').get(id) as
      { hash: string | null; salt: string | null } | undefined;
    return row?.hash && row.salt ? { hash: row.hash, salt: row.salt } : null;
  },

  setPassword(db: Db, id: number, password: PasswordHash): void {
    db.prepare('UPDATE users SET password_hash = ?, password_salt = ? WHERE id = ?').run(password.hash, password.salt, id);
  },
};

/** "yyyy-MM-dd HH:mm:ss" in China Standard Time (UTC+8 all year) for epoch milliseconds. */
export function shanghaiDateTime(ms: number): string {
  return new Date(ms + 8 * 3600 * 1000).toISOString().slice(0, 19).replace('T', ' ');
}
