import { defaultAvatarUrl } from '@/utils/display.ts';

/** The relation codes the app has a picture for. */
const knownRelations: ReadonlySet<string> = new Set(['son', 'daughter', 'dad', 'mam', 'grandpa', 'grandma', 'other']);

/**
 * The picture of a member by its relation code. Only a code the app knows names a file; any other
 * value from the server gets the default avatar, so no path is ever built from server text.
 */
export function familyAvatar(relatedName: unknown): string {
  return typeof relatedName === 'string' && knownRelations.has(relatedName) ? `assets/images/family/${relatedName}.png` : defaultAvatarUrl;
}
