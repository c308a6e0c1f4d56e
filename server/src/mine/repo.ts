/*
 * Holds the SQL for a user's messages and for account cancel requests. A message is an article of
 * type 5 with an owner, and it counts as unread until `know_reads` has a row for that article and
 * user. So `insertMessage` raises the count and `markRead` lowers it, with no counter to keep in
 * step.
 */
import type { Db } from '../db/query.ts';
import { first, run } from '../db/query.ts';

/** The article type of messages, each addressed to one account. */
export const messageType = 5;

export const messageRepository = {
  /** How many messages addressed to `userId` it has not read. */
  unreadCount(db: Db, userId: number): number {
    // `userId` is bound twice, as owner and as reader. COUNT gives a row even with no match, so
    // `?? 0` only satisfies the nullable type.
    return (
      first<{ n: number }>(
        db,
        `SELECT COUNT(*) AS n FROM know_articles a
         WHERE a.type = ? AND a.owner_id = ?
           AND NOT EXISTS (SELECT 1 FROM know_reads r WHERE r.article_id = a.id AND r.user_id = ?)`,
        messageType,
        userId,
        userId,
      )?.n ?? 0
    );
  },

  insertMessage(db: Db, message: { ownerId: number; title: string; body: string; createdAt: string }): number {
    return run(
      db,
      'INSERT INTO know_articles (type, title, body, owner_id, created_at) VALUES (?, ?, ?, ?, ?)',
      messageType,
      message.title,
      message.body,
      message.ownerId,
      message.createdAt,
    ).lastId;
  },

  // OR IGNORE skips a row that breaks a uniqueness rule instead of throwing.
  markRead(db: Db, articleId: number, userId: number, readAt: string): void {
    run(db, 'INSERT OR IGNORE INTO know_reads (article_id, user_id, read_at) VALUES (?, ?, ?)', articleId, userId, readAt);
  },
};

export const cancelRepository = {
  hasPending(db: Db, userId: number): boolean {
    return first<{ id: number }>(db, 'SELECT id FROM user_cancels WHERE user_id = ? AND state = 0', userId) !== null;
  },

  /** Records a pending request; false when one is pending already. */
  insertPending(db: Db, userId: number, title: string, createdAt: string): boolean {
    // `state` is not set here, so it takes the column's default. An ignored insert changes 0 rows,
    // which gives false.
    return (
      run(db, 'INSERT OR IGNORE INTO user_cancels (user_id, title, created_at) VALUES (?, ?, ?)', userId, title, createdAt).changes === 1
    );
  },
};
