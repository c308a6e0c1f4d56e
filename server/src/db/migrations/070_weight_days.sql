-- Recorded weights: one row per save, by a user for one of their family members. The weight is
-- whole tenths of a kilogram (655 is 65.5 kg); created_at is the time of saving in Asia/Shanghai,
-- "yyyy-MM-dd HH:mm:ss". member_id has no cascade: a removed member's weights stay stored.
CREATE TABLE weight_days (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  member_id INTEGER NOT NULL,
  weight_tenths INTEGER NOT NULL CHECK (weight_tenths > 0 AND weight_tenths <= 1000),
  created_at TEXT NOT NULL
);
CREATE INDEX weight_days_member ON weight_days (user_id, member_id, created_at);
