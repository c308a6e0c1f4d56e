import { isValid } from 'date-fns';
import { settings } from '@/config/settings.ts';
import { Colors } from '@/themes/colors.ts';
import { localDayText } from './date_utils.ts';

/** Shown for a missing or unusable avatar address (a PNG of the app's own images). */
export const defaultAvatarUrl: string = settings.fallbackImage;
/** Shown for a missing or unusable picture address. */
export const defaultPictureUrl: string = settings.fallbackImage;

const lightGrey = 0xfff6f7fb;

/** The avatar address when it is a text starting with "http", else the default avatar. */
export function getAvatar(value: unknown): string {
  return typeof value === 'string' && value.startsWith('http') ? value : defaultAvatarUrl;
}

/** The address when it starts with "http", else the default picture. */
export function getNetImages(url: string | null | undefined): string {
  return typeof url === 'string' && url.startsWith('http') ? url : defaultPictureUrl;
}

/** Page background for a skin: black stays black, every other skin gets 0xFFF6F7FB. */
export function getThemeColor(skinColor: number): number {
  return skinColor === Colors.black ? Colors.black : lightGrey;
}

/** Text on the page background: light grey on the black skin, else none (keep the default). */
export function getThemeFrontColor(skinColor: number): number | undefined {
  return skinColor === Colors.black ? lightGrey : undefined;
}

/** `color` on the black skin, else black. */
export function getThemeFrontColorSet(skinColor: number, color: number): number {
  return skinColor === Colors.black ? color : Colors.black;
}

/** A record's "createTime": text as it is, a date as "yyyy-MM-dd", anything else "". */
export function getCreateTime(record: unknown): string {
  if (typeof record !== 'object' || record === null) return '';
  const value = (record as Record<string, unknown>).createTime;
  if (typeof value === 'string') return value;
  if (value instanceof Date && isValid(value)) return localDayText(value);
  return '';
}
