-- Releases of the app; the newest in use (use_now = '1') of an app name is the online version.
CREATE TABLE app_versions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  app_name TEXT NOT NULL,
  title TEXT NOT NULL DEFAULT '',
  file_size TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  version TEXT NOT NULL,
  use_now TEXT NOT NULL DEFAULT '1',
  force_update INTEGER NOT NULL DEFAULT 0,
  down_url TEXT NOT NULL DEFAULT '',
  down_url_ios TEXT NOT NULL DEFAULT '',
  remarks TEXT NOT NULL DEFAULT ''
);
CREATE INDEX app_versions_app ON app_versions (app_name, use_now);

-- Ad placements of the ads SDK, shared by every user.
CREATE TABLE ad_configs (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  plat_name TEXT NOT NULL,
  position_type TEXT NOT NULL,
  page_name TEXT NOT NULL,
  app_sid TEXT NOT NULL,
  position_id TEXT NOT NULL,
  ios_id TEXT NOT NULL DEFAULT '',
  use_now TEXT NOT NULL DEFAULT '1'
);

-- Past searches; search_type '2' goods, '3' wallpapers. searched_at in epoch milliseconds.
CREATE TABLE search_history (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  keyword TEXT NOT NULL,
  search_type TEXT NOT NULL,
  searched_at INTEGER NOT NULL,
  UNIQUE (user_id, search_type, keyword)
);
CREATE INDEX search_history_user ON search_history (user_id, searched_at);

-- Uploaded pictures: the random stored name under the uploads directory and who sent it.
CREATE TABLE uploads (
  name TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  mime TEXT NOT NULL,
  size INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX uploads_user ON uploads (user_id);
