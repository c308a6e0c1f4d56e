import type { MessageFunction } from './message_lookup.ts';

const text = (t: string) => () => t;

/** The invitation page's part of the zh_CN table, loaded with the page; no other table holds these keys. */
export const inviteMessages: Readonly<Record<InviteKey, MessageFunction>> = {
  invite_content_1_1: text('让她也爱用Kovani'),
  invite_content_1_2: text('轻松记录你每刻的所见所想'),
  invite_content_2_1: text('展示你的喜怒哀乐'),
  invite_content_2_2: text('让朋友分享你的喜悦心情'),
  invite_content_3_1: text('邀请朋友下载Kovani，只需点一点'),
  invite_title_1: text('分享给好友'),
  invite_title_2: text('一份心意'),
  invite_title_3: text('即刻开始'),
};

export type InviteKey =
  | 'invite_content_1_1'
  | 'invite_content_1_2'
  | 'invite_content_2_1'
  | 'invite_content_2_2'
  | 'invite_content_3_1'
  | 'invite_title_1'
  | 'invite_title_2'
  | 'invite_title_3';
