import type { Db } from '../db/query.ts';
import { all, first, run } from '../db/query.ts';
import { foodCategories, foodsByCategory } from './food_data.ts';

export type FoodRow = {
  id: number;
  name: string;
  category: string;
  hue: number;
  heat: number;
  protein: number | null;
  fat: number | null;
  carbohydrate: number | null;
  fibre: number | null;
  rank: number;
};

/** The foods a search asks for: a literal part of the name, or one category exactly. */
export type FoodFilter = { name?: string; category?: string };

const foodSelect = `SELECT f.id, f.name, c.name AS category, c.hue, f.heat, f.protein, f.fat, f.carbohydrate, f.fibre, f.rank
  FROM foods f JOIN food_categories c ON c.id = f.category_id`;

/** The WHERE of a filter; instr() takes the name literally, so "%" and "_" match only themselves. */
function filterSql(filter: FoodFilter): { where: string; args: string[] } {
  const parts: string[] = [];
  const args: string[] = [];
  if (filter.name !== undefined) {
    parts.push('instr(f.name, ?) > 0');
    args.push(filter.name);
  }
  if (filter.category !== undefined) {
    parts.push('c.name = ?');
    args.push(filter.category);
  }
  return { where: parts.length === 0 ? '' : `WHERE ${parts.join(' AND ')}`, args };
}

export const foodRepository = {
  /** One page (from 1) of the categories in their order. */
  categories(db: Db, page: number, rows: number): string[] {
    return all<{ name: string }>(
      db,
      'SELECT name FROM food_categories ORDER BY position, id LIMIT ? OFFSET ?',
      rows,
      (page - 1) * rows,
    ).map((r) => r.name);
  },

  /** One page (from 1) of the foods matching `filter`, by rank then id; `total` counts every match. */
  page(db: Db, filter: FoodFilter, page: number, rows: number): { list: FoodRow[]; total: number } {
    const { where, args } = filterSql(filter);
    const list = all<FoodRow>(db, `${foodSelect} ${where} ORDER BY f.rank, f.id LIMIT ? OFFSET ?`, ...args, rows, (page - 1) * rows);
    const total =
      first<{ total: number }>(db, `SELECT COUNT(*) AS total FROM foods f JOIN food_categories c ON c.id = f.category_id ${where}`, ...args)
        ?.total ?? 0;
    return { list, total };
  },

  /** The first character and tile hue of a food's picture; null for no such food. */
  picture(db: Db, id: number): { name: string; hue: number } | null {
    return first<{ name: string; hue: number }>(
      db,
      'SELECT f.name, c.hue FROM foods f JOIN food_categories c ON c.id = f.category_id WHERE f.id = ?',
      id,
    );
  },
};

/** Writes the food table of food_data.ts into a new database. */
export function seedFoods(db: Db): void {
  let rank = 0;
  foodCategories.forEach(({ name, hue }, position) => {
    const categoryId = run(db, 'INSERT INTO food_categories (name, position, hue) VALUES (?, ?, ?)', name, position, hue).lastId;
    for (const [food, heat, protein, fat, carbohydrate, fibre] of foodsByCategory[name]) {
      rank += 1;
      run(
        db,
        'INSERT INTO foods (name, category_id, heat, protein, fat, carbohydrate, fibre, rank) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        food,
        categoryId,
        heat,
        protein,
        fat,
        carbohydrate,
        fibre,
        rank,
      );
    }
  });
}

/** A food's picture: a rounded tile in its category's colour with the name's first character. */
export function foodPictureSvg(name: string, hue: number): string {
  const first = escapeXml(Array.from(name)[0] ?? '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <rect width="200" height="200" rx="36" fill="hsl(${hue} 70% 62%)"/>
  <circle cx="160" cy="40" r="22" fill="hsl(${hue} 80% 78%)"/>
  <text x="100" y="104" font-size="96" font-family="sans-serif" font-weight="700" fill="#fff" text-anchor="middle" dominant-baseline="central">${first}</text>
</svg>`;
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
