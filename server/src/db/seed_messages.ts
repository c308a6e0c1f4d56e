import type { Db } from './query.ts';
import { first } from './query.ts';
import { shanghaiDateTime } from '../auth/users.ts';
import { messageRepository } from '../mine/repo.ts';

const hourMs = 3600 * 1000;

/** The demo account's messages, the newest first: [title, body, already read]. */
const messages: [title: string, body: string, isRead: boolean][] = [
  ['你的动态收到了新的点赞', '「周末的早餐」被小禾点赞了，去看看吧。', false],
  ['本月账单已生成', '三月的收支汇总已经生成，打开「记账」查看月度图表。', false],
  ['体重目标提醒', '距离你设定的家庭体重目标还有三个月，继续保持每天记录。', false],
  ['欢迎使用 Kovani', 'Kovani，记录改变生活！在这里管理家庭账本与健康记录。', true],
];

/** Four messages for the demo account, three of them unread; times run back an hour each from `now`. */
export function seedMessages(db: Db, demoPhone: string, now: number): void {
  const demo = first<{ id: number }>(db, 'SELECT id FROM users WHERE phone = ?', demoPhone);
  if (!demo) return;
  messages.forEach(([title, body, isRead], i) => {
    const createdAt = shanghaiDateTime(now - i * hourMs);
    const id = messageRepository.insertMessage(db, { ownerId: demo.id, title, body, createdAt });
    if (isRead) messageRepository.markRead(db, id, demo.id, createdAt);
  });
}
