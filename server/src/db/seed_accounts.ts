import type { Db } from './query.ts';
import { first } from './query.ts';
import { constellationOf } from '../auth/profile.ts';
import { shanghaiDateTime } from '../auth/users.ts';

/** The demo account's phone; it signs in by SMS code (it has no password). */
export const demoPhone = '13800138000';

/** The demo household: the account holder first, then the members in this order. */
export const demoMembers = [
  { nickname: '小柯', relatedName: 'dad', sex: '1', birthday: '1992-06-18', isSelf: true },
  { nickname: '妈妈', relatedName: 'mam', sex: '0', birthday: '1993-09-02', isSelf: false },
  { nickname: '儿子', relatedName: 'son', sex: '1', birthday: '2018-04-09', isSelf: false },
  { nickname: '奶奶', relatedName: 'grandma', sex: '0', birthday: '1963-01-25', isSelf: false },
] as const;

/**
 * The demo account's profile and household, the online version and the ad placements. The demo
 * account has no password: it signs in by SMS code.
 */
export function seedAccounts(db: Db, now: number): void {
  const created = shanghaiDateTime(now);
  const user = first<{ id: number }>(db, 'SELECT id FROM users WHERE phone = ?', demoPhone);
  if (user) {
    const birthday = demoMembers[0].birthday;
    db.prepare(
      `UPDATE users SET avatar = ?, sex = 1, description = ?, birthday = ?, height = '175', weight = '68.5', waistline = '80',
       constellation = ?, created_at = ?, updated_at = ? WHERE id = ?`,
    ).run('/assets/images/family/dad.png', '热爱生活，记录家里的每一笔。', birthday, constellationOf(birthday), created, created, user.id);
    const addMember = db.prepare(
      'INSERT INTO family_members (user_id, nickname, related_name, sex, birthday, is_self, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    for (const m of demoMembers) addMember.run(user.id, m.nickname, m.relatedName, m.sex, m.birthday, m.isSelf ? 1 : 0, created);
  }

  db.prepare(
    `INSERT INTO app_versions (app_name, title, file_size, content, version, use_now, force_update, down_url, down_url_ios, remarks)
     VALUES ('kvnapp', ?, '', ?, '1.0.0', '1', 0, '', '', '')`,
  ).run('Kovani 1.0.0', '家庭账本、健康记录、社区、好物与壁纸，记录改变生活！');

  db.prepare(
    "INSERT INTO ad_configs (plat_name, position_type, page_name, app_sid, position_id, ios_id, use_now) VALUES ('百度', '信息流', 'IndexBizhiPage', ?, ?, '', '1')",
  ).run('a7f3c2d1', '8215730');
  db.prepare("INSERT INTO meta (key, value) VALUES ('ad_show', '1')").run();
}
