/*
 * Reads the icon groups joined to their icons as flat rows, one per icon; a group without icons
 * still gives one row, with a null sort_img.
 */
import type { Db } from '../db/query.ts';
import { all } from '../db/query.ts';

export type IconGroupRow = { group_id: number; group_name: string; sort_img: string | null };

export const iconRepository = {
  groups(db: Db): IconGroupRow[] {
    return all<IconGroupRow>(
      db,
      `SELECT g.id AS group_id, g.group_name, i.sort_img
       FROM bill_icon_groups g LEFT JOIN bill_icons i ON i.group_id = g.id
       ORDER BY g.priority, g.id, i.priority, i.id`,
    );
  },
};
