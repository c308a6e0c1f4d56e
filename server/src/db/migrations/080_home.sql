-- Weight goals. member_id 0 is a goal of the whole family, else one of the user's members (no
-- cascade: a member with goals is not removed). weight is kept as the text the app sent ("62.5"),
-- weight_date as sent ("yyyy-MM-dd hh:mm:ss").
CREATE TABLE weight_purposes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  member_id INTEGER NOT NULL DEFAULT 0,
  weight TEXT NOT NULL,
  weight_date TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX weight_purposes_user ON weight_purposes (user_id, member_id);

-- Short pages of the product's site that notices and banners lead to; shared by every user.
CREATE TABLE site_pages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT NOT NULL,
  body TEXT NOT NULL
);

-- The home tab's notice line, in priority order; url is our own path ("/wap/...") made absolute
-- when sent, or a full web address, or '' for a notice that opens nothing.
CREATE TABLE home_notices (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  url TEXT NOT NULL DEFAULT '',
  priority INTEGER NOT NULL DEFAULT 0
);

-- Banners by device type and position. banner is our own path or a full address; descript may be
-- null (the app then titles the banner itself).
CREATE TABLE adverts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  device_type TEXT NOT NULL,
  position TEXT NOT NULL,
  is_show INTEGER NOT NULL DEFAULT 1 CHECK (is_show IN (0, 1)),
  banner TEXT NOT NULL,
  link TEXT NOT NULL DEFAULT '',
  descript TEXT,
  priority INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX adverts_position ON adverts (position, device_type, is_show, priority);

-- Knowledge articles. isthird 1 marks an outside article, opened at url, with cover_img its
-- picture; the service's own articles keep their text in body. type 1 is healthy eating.
CREATE TABLE know_articles (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  type INTEGER NOT NULL DEFAULT 1,
  title TEXT NOT NULL,
  body TEXT NOT NULL DEFAULT '',
  cover_img TEXT,
  url TEXT NOT NULL DEFAULT '',
  isthird INTEGER NOT NULL DEFAULT 0 CHECK (isthird IN (0, 1)),
  like_num INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX know_articles_type ON know_articles (type, created_at);
