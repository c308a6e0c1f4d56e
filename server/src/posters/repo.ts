import type { Db } from '../db/query.ts';
import { all, run } from '../db/query.ts';

/** Where the friend-share poster's scan code is served: drawn for each request, of the address it came to. */
export const friendShareQrPath = '/posters/friend_share_qr.png';

export type PosterGroupRow = { widget_group_name: string; file_url: string; descript: string; path: string };

/** The posters' named groups of pictures and texts, shared by every user. */
export const posterRepository = {
  /** The groups of the poster named `title`, in their order; none for an unknown title. */
  groupsOf(db: Db, title: string): PosterGroupRow[] {
    return all<PosterGroupRow>(
      db,
      'SELECT widget_group_name, file_url, descript, path FROM poster_groups WHERE title = ? ORDER BY priority, id',
      title,
    );
  },

  insert(db: Db, title: string, group: PosterGroupRow, priority: number): void {
    run(
      db,
      'INSERT INTO poster_groups (title, widget_group_name, file_url, descript, path, priority) VALUES (?, ?, ?, ?, ?, ?)',
      title,
      group.widget_group_name,
      group.file_url,
      group.descript,
      group.path,
      priority,
    );
  },
};
