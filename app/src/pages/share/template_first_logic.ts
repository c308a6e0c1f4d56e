import { pickGroups, type PosterGroup } from '@/pages/bill/entity/poster_group.ts';

/** The poster the friend-share page asks the service for. */
export const friendShareTitle = '分享给朋友';

/** The friend-share poster's three groups; each is empty until the service sends one of its name. */
export type FriendShareGroups = { main: PosterGroup; text: PosterGroup; qr: PosterGroup };

const roles = { 分享给朋友官方主图: 'main', 分享给朋友文字: 'text', 分享给朋友二维码: 'qr' } as const;

/** Sorts the groups by name; "分享给朋友二维码文字" and other names are not used, and a later group of a name wins. */
export function pickFriendShareGroups(groups: readonly PosterGroup[]): FriendShareGroups {
  return pickGroups(groups, roles);
}

/** The poster's ground: the main-picture group's "fileUrl", else the bundled empty picture. */
export function mainPicOf(main: PosterGroup): string {
  return main.fileUrl ? main.fileUrl : 'assets/images/none.png';
}

/** The scan code's picture, or null when the QR group has none. */
export function qrImageOf(qr: PosterGroup): string | null {
  return qr.fileUrl ? qr.fileUrl : null;
}

/**
 * The middle panel's picture: the first group's "path", whatever that group's name ("" when it has
 * none); null when there is no first group or it is empty, and then no panel shows.
 */
export function middlePanelOf(groups: readonly PosterGroup[]): { path: string } | null {
  const first = groups[0];
  if (!first || Object.keys(first).length === 0) return null;
  return { path: first.path ?? '' };
}

/** The two lines the panel shows when the service sends no text. */
export const fallbackMainText = '当时我请你吃饭来着，\n现在就得你借钱给我了';

/** The panel's text: the text group's "descript" in the poster face, or the two fallback lines. */
export type MainText = { kind: 'descript'; text: string } | { kind: 'fallback'; text: string };

export function mainTextOf(text: PosterGroup): MainText {
  return text.descript ? { kind: 'descript', text: text.descript } : { kind: 'fallback', text: fallbackMainText };
}

/** A counter of the user's own statistics as the card shows it: 0 while it is unknown. */
export function counterText(count: number | null | undefined): string {
  return typeof count === 'number' && Number.isFinite(count) && count >= 0 ? String(Math.trunc(count)) : '0';
}
