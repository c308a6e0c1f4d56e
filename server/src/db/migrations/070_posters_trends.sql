-- Named picture and text groups of the app's posters, by the poster's title ("周报"); shared by
-- every user. Picture addresses are our own paths ("/assets/...") or full web addresses.
CREATE TABLE poster_groups (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT NOT NULL,
  widget_group_name TEXT NOT NULL,
  file_url TEXT NOT NULL DEFAULT '',
  descript TEXT NOT NULL DEFAULT '',
  path TEXT NOT NULL DEFAULT '',
  priority INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX poster_groups_title ON poster_groups (title, priority, id);

-- Community posts. images and flags are JSON lists of texts; an image is our own path
-- ("/uploads/...", "/assets/...") made absolute when it is sent. Times in epoch milliseconds.
CREATE TABLE trends (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  text TEXT NOT NULL,
  images TEXT NOT NULL DEFAULT '[]',
  flags TEXT NOT NULL DEFAULT '[]',
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX trends_user ON trends (user_id, created_at);

-- Who likes which post; a post's "star" is its count of rows here.
CREATE TABLE trend_likes (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  trend_id INTEGER NOT NULL REFERENCES trends (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, trend_id)
);
CREATE INDEX trend_likes_trend ON trend_likes (trend_id);
