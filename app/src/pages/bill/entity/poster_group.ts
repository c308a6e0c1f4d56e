import { isJsonMap } from '@/utils/json.ts';

/** One named group of a poster as the poster endpoints send it; any key may be absent. */
export type PosterGroup = { widgetGroupName?: string; fileUrl?: string; descript?: string; path?: string };

const keys = ['widgetGroupName', 'fileUrl', 'descript', 'path'] as const;

/** The groups of a reply's "data": each map's text keys; anything that is not a map reads as an empty group. */
export function readPosterGroups(data: unknown): PosterGroup[] {
  if (!Array.isArray(data)) throw new TypeError('poster groups: "data" is not a list');
  return data.map((entry) => {
    const group: PosterGroup = {};
    if (!isJsonMap(entry)) return group;
    for (const key of keys) {
      const value = entry[key];
      if (typeof value === 'string') group[key] = value;
    }
    return group;
  });
}

/**
 * The groups a poster reads, by the names in `roles`: each role is empty until the service sends a
 * group of its name. Taken in list order, so a later group of a name replaces an earlier one.
 */
export function pickGroups<R extends string>(groups: readonly PosterGroup[], roles: Readonly<Record<string, R>>): Record<R, PosterGroup> {
  const picked = Object.fromEntries(Object.values(roles).map((role) => [role, {}])) as Record<R, PosterGroup>;
  for (const group of groups) {
    const name = group.widgetGroupName ?? '';
    if (Object.hasOwn(roles, name)) picked[roles[name] as R] = group;
  }
  return picked;
}

/** The weekly report's three groups; each is empty until the service sends one of its name. */
export type WeekReportGroups = { main: PosterGroup; text: PosterGroup; qr: PosterGroup };

const weekReportRoles = { 周报官方主图: 'main', 周报文字: 'text', 周报二维码: 'qr' } as const;

export function pickWeekReportGroups(groups: readonly PosterGroup[]): WeekReportGroups {
  return pickGroups(groups, weekReportRoles);
}
