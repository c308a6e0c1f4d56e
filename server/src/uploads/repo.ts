import type { Db } from '../db/query.ts';
import { exists, first, run } from '../db/query.ts';

export type NewUpload = { name: string; userId: number; mime: string; size: number; createdAt: number };

export const uploadRepository = {
  insert(db: Db, upload: NewUpload): void {
    run(
      db,
      'INSERT INTO uploads (name, user_id, mime, size, created_at) VALUES (?, ?, ?, ?, ?)',
      upload.name,
      upload.userId,
      upload.mime,
      upload.size,
      upload.createdAt,
    );
  },

  /** True when the stored picture `name` was uploaded by the user. */
  isOwn(db: Db, userId: number, name: string): boolean {
    return exists(db, 'SELECT 1 FROM uploads WHERE name = ? AND user_id = ?', name, userId);
  },

  /** How many pictures, and how many bytes, the user stored since `since` (epoch ms). */
  usedSince(db: Db, userId: number, since: number): { pictures: number; bytes: number } {
    return (
      first<{ pictures: number; bytes: number }>(
        db,
        'SELECT COUNT(*) AS pictures, COALESCE(SUM(size), 0) AS bytes FROM uploads WHERE user_id = ? AND created_at > ?',
        userId,
        since,
      ) ?? { pictures: 0, bytes: 0 }
    );
  },
};
