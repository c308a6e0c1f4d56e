import { settings } from '@/config/settings.ts';

/** The picture shown for a banner, post or article without a usable one. */
export const defaultCover: string = settings.defaultCoverImage;

/** An absolute web address as it is; anything else (a relative path, nothing) the default cover. */
export function coverOf(address: unknown): string {
  return typeof address === 'string' && address.startsWith('http') ? address : defaultCover;
}
