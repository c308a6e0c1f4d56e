import type { Db } from './query.ts';
import { dayText, shanghaiDay } from '@kovani/contract';
import { first, run } from './query.ts';
import { systemUserId } from '../ledger/sort_repo.ts';
import { friendShareQrPath, posterRepository } from '../posters/repo.ts';
import { trendRepository } from '../trends/repo.ts';

const pictures = '/assets/images/share';

/** The weekly report's groups, in the order the page reads them. */
const weekReport = [
  { widget_group_name: '周报官方主图', file_url: `${pictures}/week_report_bg.png`, descript: '', path: `${pictures}/week_report_card.png` },
  { widget_group_name: '周报文字', file_url: '', descript: '这一周，我们一起记下了生活里的每一笔小确幸。', path: '' },
  { widget_group_name: '周报二维码', file_url: `${pictures}/week_report_qr.png`, descript: '', path: '' },
  { widget_group_name: '周报二维码文字', file_url: '', descript: '扫码和家人一起记账', path: '' },
];

/** The friend-share poster's groups, in the order the page reads them; the scan code is drawn per request. */
const friendShare = [
  {
    widget_group_name: '分享给朋友官方主图',
    file_url: `${pictures}/friend_share_bg.png`,
    descript: '',
    path: `${pictures}/friend_share_card.png`,
  },
  { widget_group_name: '分享给朋友文字', file_url: '', descript: '记录生活，从一笔开始', path: '' },
  { widget_group_name: '分享给朋友二维码', file_url: friendShareQrPath, descript: '', path: '' },
  { widget_group_name: '分享给朋友二维码文字', file_url: '', descript: '长按扫码，和我一起记录生活', path: '' },
];

/** Today's two demo bills with their show-off posts: [category, fen, remark, hour, pictures]. */
const showOffBills: [sort: string, fen: number, remark: string, hour: number, images: string[]][] = [
  [
    '早餐',
    300,
    '楼下的豆浆油条',
    8,
    [`${pictures}/demo_breakfast_1.png`, `${pictures}/demo_breakfast_2.png`, `${pictures}/demo_breakfast_3.png`],
  ],
  ['收红包', 1250, '家族群抢到的红包', 9, [`${pictures}/demo_red_packet.png`]],
];

/** The weekly report's and the friend-share poster's groups, and the demo account's two bills of `now`'s day linked to posts. */
export function seedShare(db: Db, demoPhone: string, now: number): void {
  weekReport.forEach((group, i) => posterRepository.insert(db, '周报', group, i + 1));
  friendShare.forEach((group, i) => posterRepository.insert(db, '分享给朋友', group, i + 1));

  const demo = first<{ id: number }>(db, 'SELECT id FROM users WHERE phone = ?', demoPhone);
  if (!demo) return;
  const today = dayText(shanghaiDay(now));
  for (const [sortName, fen, remark, hour, images] of showOffBills) {
    const sort = first<{ id: number; sort_img: string; income: number }>(
      db,
      'SELECT id, sort_img, income FROM bill_sorts WHERE user_id = ? AND sort_name = ?',
      systemUserId,
      sortName,
    );
    if (!sort) continue;
    const postId = trendRepository.insert(db, { userId: demo.id, text: remark, images, flags: [], now });
    // The app's "yyyy-MM-dd hh:mm:ss": these morning hours read the same on the 12-hour clock.
    const crdate = `${today} ${String(hour).padStart(2, '0')}:30:00`;
    run(
      db,
      `INSERT INTO bills (user_id, cost_fen, content, feel, bill_type, pay_id, sort_name, sort_img, bill_day, crdate, imgs, isopen, article_id, family_member_id)
       VALUES (?, ?, ?, '-1', ?, ?, ?, ?, ?, ?, '', '1', ?, 0)`,
      demo.id,
      fen,
      remark,
      sort.income,
      sort.id,
      sortName,
      sort.sort_img,
      today,
      crdate,
      String(postId),
    );
  }
}
