import type { Db } from '../db/query.ts';
import { all, run } from '../db/query.ts';

export const searchHistoryRepository = {
  /** The user's latest `limit` keywords, newest first, each once whatever its search type. */
  latest(db: Db, userId: number, limit: number): string[] {
    return all<{ keyword: string }>(
      db,
      'SELECT keyword FROM search_history WHERE user_id = ? GROUP BY keyword ORDER BY MAX(searched_at) DESC, MAX(id) DESC LIMIT ?',
      userId,
      limit,
    ).map((r) => r.keyword);
  },

  /** Records a search (a repeated one moves to the top) and keeps only the newest `kept`. */
  add(db: Db, search: { userId: number; keyword: string; searchType: string; at: number }, kept: number): void {
    db.transaction(() => {
      run(
        db,
        `INSERT INTO search_history (user_id, keyword, search_type, searched_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id, search_type, keyword) DO UPDATE SET searched_at = excluded.searched_at`,
        search.userId,
        search.keyword,
        search.searchType,
        search.at,
      );
      run(
        db,
        'DELETE FROM search_history WHERE user_id = ? AND id NOT IN (SELECT id FROM search_history WHERE user_id = ? ORDER BY searched_at DESC, id DESC LIMIT ?)',
        search.userId,
        search.userId,
        kept,
      );
    })();
  },
};
