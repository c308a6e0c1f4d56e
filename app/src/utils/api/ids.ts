import { textOf, type JsonMap } from '@/utils/json.ts';

/** `path` (ending in "?id=") completed with the map's "id", encoded so it stays one value. */
export function withId(path: string, params: JsonMap): string {
  return path + encodeURIComponent(textOf(params.id));
}
