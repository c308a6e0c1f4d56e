import type { Db } from '../db/index.ts';

export type PosterGroupRow = { widget_group_name: string; file_url: string; descript: string; path: string };

/** The groups of the poster named `title`, in their order; none for an unknown title. */
export function posterGroupsOf(db: Db, title: string): PosterGroupRow[] {
  return db
    .prepare('SELECT widget_group_name, file_url, descript, path FROM poster_groups WHERE title = ? ORDER BY priority, id')
    .all(title) as PosterGroupRow[];
}

export function insertPosterGroup(db: Db, title: string, group: PosterGroupRow, priority: number): void {
  db.prepare('INSERT INTO poster_groups (title, widget_group_name, file_url, descript, path, priority) VALUES (?, ?, ?, ?, ?, ?)').run(
    title,
    group.widget_group_name,
    group.file_url,
    group.descript,
    group.path,
    priority,
  );
}
