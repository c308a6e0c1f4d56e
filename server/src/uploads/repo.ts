import type { Db } from '../db/index.ts';
import { exists, run } from '../db/query.ts';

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
};
