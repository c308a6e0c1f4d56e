import type { Db } from '../db/query.ts';
import { first, run } from '../db/query.ts';

/** Password sign-in per account: this many wrong passwords in a row lock it for this long. */
export const passwordLockout = { maxFailures: 5, lockMs: 15 * 60 * 1000 } as const;

type AttemptRow = { failures: number; locked_until: number };

export const passwordAttempts = {
  /**
   * Counts an attempt for `phone` before its password is checked, so that attempts sent side by
   * side cannot all pass the lock; false while the phone is locked. The attempt that reaches the
   * limit still runs, and locks the phone for the attempts after it unless it succeeds.
   */
  begin(db: Db, phone: string, now: number): boolean {
    return db.transaction((): boolean => {
      const row = first<AttemptRow>(db, 'SELECT failures, locked_until FROM password_attempts WHERE phone = ?', phone);
      if (row && row.locked_until > now) return false;
      // A lock that has run out starts a fresh count.
      const failures = (row && row.locked_until === 0 ? row.failures : 0) + 1;
      const lockedUntil = failures >= passwordLockout.maxFailures ? now + passwordLockout.lockMs : 0;
      run(
        db,
        `INSERT INTO password_attempts (phone, failures, locked_until) VALUES (?, ?, ?)
         ON CONFLICT (phone) DO UPDATE SET failures = excluded.failures, locked_until = excluded.locked_until`,
        phone,
        lockedUntil ? 0 : failures,
        lockedUntil,
      );
      return true;
    })();
  },

  /** A right password, or a new one set: the count starts again and any lock is lifted. */
  clear(db: Db, phone: string): void {
    run(db, 'DELETE FROM password_attempts WHERE phone = ?', phone);
  },
};
