-- Ledger categories. user_id -1 marks a system category every user sees and none may change;
-- parent_id 0 marks a top-level category, else the id of its top-level parent (two levels only).
CREATE TABLE bill_sorts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  sort_name TEXT NOT NULL,
  sort_img TEXT NOT NULL DEFAULT '',
  priority INTEGER NOT NULL DEFAULT 0,
  income INTEGER NOT NULL CHECK (income IN (0, 1)),
  parent_id INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX bill_sorts_user ON bill_sorts (user_id, income, parent_id);

-- A user's own order of the categories they see, system ones included, so reordering never
-- changes a shared system row.
CREATE TABLE bill_sort_orders (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  sort_id INTEGER NOT NULL REFERENCES bill_sorts (id) ON DELETE CASCADE,
  priority INTEGER NOT NULL,
  PRIMARY KEY (user_id, sort_id)
);

-- The icon groups offered when a user adds a category.
CREATE TABLE bill_icon_groups (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  group_name TEXT NOT NULL,
  priority INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE bill_icons (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  group_id INTEGER NOT NULL REFERENCES bill_icon_groups (id) ON DELETE CASCADE,
  sort_img TEXT NOT NULL,
  priority INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX bill_icons_group ON bill_icons (group_id, priority);

-- Bills. Amounts are integer fen, never floating point. bill_day is the calendar day read from
-- the client's "yyyy-MM-dd hh:mm:ss" date-time, which is kept as sent in crdate. sort_name and
-- sort_img are the category as it was when the bill was saved.
CREATE TABLE bills (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  cost_fen INTEGER NOT NULL CHECK (cost_fen > 0),
  content TEXT NOT NULL DEFAULT '',
  feel TEXT NOT NULL DEFAULT '-1',
  bill_type INTEGER NOT NULL CHECK (bill_type IN (0, 1)),
  pay_id INTEGER NOT NULL,
  pay_name TEXT,
  pay_img TEXT,
  sort_name TEXT NOT NULL DEFAULT '',
  sort_img TEXT NOT NULL DEFAULT '',
  bill_day TEXT NOT NULL,
  crdate TEXT NOT NULL,
  imgs TEXT,
  isopen TEXT,
  article_id TEXT,
  family_member_id INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX bills_user_day ON bills (user_id, bill_day);
CREATE INDEX bills_pay ON bills (pay_id);
