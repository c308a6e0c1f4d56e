import type { RouteName } from '@/routes/route_args.ts';
import type { WeChatResponse } from '@/platform/wechat.ts';

/** A row of the tab's menu cards; "icon" 0xEEEE stands for glyph 0xE6ED of the second icon font. */
export type MenuEntry = { icon: number; title: string; path?: MenuRoute | null };

/** The routes the menu opens, none of them with arguments. */
export type MenuRoute = Extract<RouteName, 'aboutApp' | 'family' | 'themeSkin' | 'themePage' | 'myLike'>;

/** The marker of the one entry drawn from the second icon font. */
export const iconfontMarker = 0xeeee;

export const firstMenuGroup: readonly MenuEntry[] = [
  { icon: iconfontMarker, title: '关于我们', path: 'aboutApp' },
  { icon: 0xe899, title: '小组成员', path: 'family' },
];

export const secondMenuGroup: readonly MenuEntry[] = [
  { icon: 0xe8ba, title: '主题皮肤', path: 'themeSkin' },
  { icon: 0xe642, title: '夜间模式', path: 'themePage' },
  { icon: 0xe625, title: '我的收藏', path: 'myLike' },
];

/** The skin-coloured box under the header that the curve hangs from, in CSS pixels. */
export const arcBoxHeight = 130;

/**
 * The header curve as an SVG path for a box `w` × `h`: from the left edge at 130 one cubic segment
 * through (w/4, 4h/3) and (3w/4, 4h/3) to the right edge at `h`, closed back to the start. With h
 * 130 the bowl hangs below the box, deepest (1.25 h) in the middle.
 */
export function arcBgPath(w: number, h: number): string {
  const n = (v: number) => String(Math.round(v * 100) / 100);
  const deep = (4 * h) / 3;
  return `M0 ${arcBoxHeight} C${n(w / 4)} ${n(deep)} ${n((3 * w) / 4)} ${n(deep)} ${n(w)} ${n(h)} Z`;
}

/** What the bell's pill shows: nothing for no unread message, else the whole count, uncapped. */
export function badgeText(count: number): string | null {
  return count >= 1 ? String(count) : null;
}

/**
 * The unread count of a "/know/getKnowNoReadNum" reply's data: null keeps the badge as it was;
 * anything else but a whole number is a broken reply.
 */
export function readUnreadCount(data: unknown): number | null {
  if (data === null || data === undefined) return null;
  if (typeof data !== 'number' || !Number.isInteger(data)) throw new TypeError('the unread count is not an integer');
  return data;
}

/** The dialog a WeChat response opens on the tab, or null for none (shares and the rest). */
export function responseDialog(response: WeChatResponse): { title: string; content: string } | null {
  const outcome = `${response.errCode} ${response.errStr ?? 'null'}`;
  switch (response.kind) {
    case 'pay':
      return { title: '支付', content: `pay: ${outcome}` };
    case 'launchMiniProgram':
      return { title: '拉起小程序', content: `mini program: ${outcome}` };
    case 'auth':
      return { title: '登录', content: `auth: ${outcome}` };
    default:
      return null;
  }
}
