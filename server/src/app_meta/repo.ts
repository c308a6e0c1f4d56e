import type { Db } from '../db/query.ts';
import { all, first } from '../db/query.ts';

export type VersionRow = {
  id: number;
  app_name: string;
  title: string;
  file_size: string;
  content: string;
  version: string;
  use_now: string;
  force_update: number;
  down_url: string;
  down_url_ios: string;
  remarks: string;
};

export type AdRow = { plat_name: string; position_type: string; page_name: string; app_sid: string; position_id: string; ios_id: string };

const versionColumns = 'id, app_name, title, file_size, content, version, use_now, force_update, down_url, down_url_ios, remarks';
const adColumns = 'plat_name, position_type, page_name, app_sid, position_id, ios_id';

/** Releases, ad placements and the ad switch: the same for every user, never changed by one. */
export const appMetaRepository = {
  /** The newest release in use of an app, or null. */
  onlineVersion(db: Db, appName: string): VersionRow | null {
    return first<VersionRow>(
      db,
      `SELECT ${versionColumns} FROM app_versions WHERE app_name = ? AND use_now = '1' ORDER BY id DESC LIMIT 1`,
      appName,
    );
  },

  /** The ad placements, all of them or those whose "use_now" is `useNow`. */
  adPlacements(db: Db, useNow?: string): AdRow[] {
    return useNow === undefined
      ? all<AdRow>(db, `SELECT ${adColumns} FROM ad_configs ORDER BY id`)
      : all<AdRow>(db, `SELECT ${adColumns} FROM ad_configs WHERE use_now = ? ORDER BY id`, useNow);
  },

  /** The value of a fact in the meta table, or null. */
  meta(db: Db, key: string): string | null {
    return first<{ value: string }>(db, 'SELECT value FROM meta WHERE key = ?', key)?.value ?? null;
  },
};
