-- Messages are knowledge articles of type 5 addressed to one account (owner_id); other articles
-- have no owner. A row in know_reads marks an article read by one account.
ALTER TABLE know_articles ADD COLUMN owner_id INTEGER REFERENCES users (id) ON DELETE CASCADE;
CREATE INDEX know_articles_owner ON know_articles (owner_id, type);

CREATE TABLE know_reads (
  article_id INTEGER NOT NULL REFERENCES know_articles (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  read_at TEXT NOT NULL,
  PRIMARY KEY (article_id, user_id)
);

-- Account cancellation requests. The title is the client's note; the account is the token's.
-- state 0 is pending, 1 handled; at most one pending request per account.
CREATE TABLE user_cancels (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  state INTEGER NOT NULL DEFAULT 0 CHECK (state IN (0, 1)),
  created_at TEXT NOT NULL
);
CREATE UNIQUE INDEX user_cancels_pending ON user_cancels (user_id) WHERE state = 0;
