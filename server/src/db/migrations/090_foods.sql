-- The food-calorie table, system data shared by every user. Figures are per 100 g: heat in kcal,
-- the nutrients in grams with one decimal, NULL where no figure is given. The categories keep the
-- order the hot-search card shows them in; rank orders the foods of a search.
CREATE TABLE food_categories (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL UNIQUE,
  position INTEGER NOT NULL,
  hue INTEGER NOT NULL
);

CREATE TABLE foods (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL UNIQUE,
  category_id INTEGER NOT NULL REFERENCES food_categories (id),
  heat REAL NOT NULL,
  protein REAL,
  fat REAL,
  carbohydrate REAL,
  fibre REAL,
  rank INTEGER NOT NULL
);
CREATE INDEX foods_category ON foods (category_id, rank, id);
CREATE INDEX foods_rank ON foods (rank, id);
