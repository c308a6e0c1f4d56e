-- The profile of an account. Measures are texts as the app edits them: height and waistline in
-- whole centimetres, weight in kilograms; "0" while unknown. birthday is "yyyy-MM-dd" or ''.
ALTER TABLE users ADD COLUMN sex INTEGER NOT NULL DEFAULT 1;
ALTER TABLE users ADD COLUMN description TEXT NOT NULL DEFAULT '';
ALTER TABLE users ADD COLUMN birthday TEXT NOT NULL DEFAULT '';
ALTER TABLE users ADD COLUMN height TEXT NOT NULL DEFAULT '0';
ALTER TABLE users ADD COLUMN weight TEXT NOT NULL DEFAULT '0';
ALTER TABLE users ADD COLUMN waistline TEXT NOT NULL DEFAULT '0';
ALTER TABLE users ADD COLUMN constellation TEXT NOT NULL DEFAULT '';
ALTER TABLE users ADD COLUMN state INTEGER NOT NULL DEFAULT 1;
ALTER TABLE users ADD COLUMN updated_at TEXT NOT NULL DEFAULT '';

-- A household's members. Every account has exactly one member of its own (is_self = 1), made
-- with the account. related_name is the relation code ("son", "mam", ...); sex is '1' or '0'.
CREATE TABLE family_members (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  nickname TEXT NOT NULL,
  related_name TEXT NOT NULL,
  sex TEXT NOT NULL DEFAULT '1' CHECK (sex IN ('0', '1')),
  birthday TEXT NOT NULL DEFAULT '',
  is_self INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL DEFAULT ''
);
CREATE INDEX family_members_user ON family_members (user_id);
CREATE UNIQUE INDEX family_members_self ON family_members (user_id) WHERE is_self = 1;

-- Accounts made before members existed get their own member too.
INSERT INTO family_members (user_id, nickname, related_name, sex, is_self, created_at)
SELECT id, nickname, 'other', '1', 1, created_at FROM users;
