import type { Db } from '../db/query.ts';
import { all, exists, first, run } from '../db/query.ts';

export type MemberRow = { id: number; nickname: string; related_name: string; sex: string; is_self: number };

export type NewMember = { userId: number; nickname: string; relatedName: string; sex: string; birthday: string; createdAt: string };

/**
 * What keeps a member from being removed: the records that are for it, each with the refusal the
 * user sees. Bills are not here: they keep the member they were saved with and stay editable
 * after it is gone; weights stay stored too.
 */
const memberDependents = [
  { table: 'bill_goals', column: 'member_id', refusal: '该成员还有存钱目标，请先删除目标后再移除' },
  { table: 'weight_purposes', column: 'member_id', refusal: '该成员还有减重目标，请先删除目标后再移除' },
] as const;

export const memberRepository = {
  /** The user's household: the holder's own member first, then in the order they were added. */
  ofUser(db: Db, userId: number): MemberRow[] {
    return all<MemberRow>(
      db,
      'SELECT id, nickname, related_name, sex, is_self FROM family_members WHERE user_id = ? ORDER BY is_self DESC, id',
      userId,
    );
  },

  own(db: Db, userId: number, id: number): MemberRow | null {
    return first<MemberRow>(
      db,
      'SELECT id, nickname, related_name, sex, is_self FROM family_members WHERE id = ? AND user_id = ?',
      id,
      userId,
    );
  },

  /** True when `id` is one of the user's own family members. */
  isOwn(db: Db, userId: number, id: number): boolean {
    return exists(db, 'SELECT 1 FROM family_members WHERE id = ? AND user_id = ?', id, userId);
  },

  insert(db: Db, member: NewMember): number {
    return run(
      db,
      'INSERT INTO family_members (user_id, nickname, related_name, sex, birthday, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      member.userId,
      member.nickname,
      member.relatedName,
      member.sex,
      member.birthday,
      member.createdAt,
    ).lastId;
  },

  /** The refusal of removing the member while records are for it; null when none are. */
  removalRefusal(db: Db, userId: number, id: number): string | null {
    for (const d of memberDependents) {
      // Table and column names come from the fixed list above; the ids stay bound.
      if (exists(db, `SELECT 1 FROM ${d.table} WHERE ${d.column} = ? AND user_id = ? LIMIT 1`, id, userId)) return d.refusal;
    }
    return null;
  },

  /** Removes one of the user's added members; the holder's own member is never removed. */
  deleteOwn(db: Db, userId: number, id: number): boolean {
    return run(db, 'DELETE FROM family_members WHERE id = ? AND user_id = ? AND is_self = 0', id, userId).changes === 1;
  },
};
