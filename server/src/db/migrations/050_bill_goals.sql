-- Saving goals: by purpose_day, a family member of the user means to have put cost_fen aside.
-- Amounts are integer fen. purpose_date is the client's "yyyy-MM-dd hh:mm:ss" as sent (the goal
-- list gives it back unchanged); purpose_day is the calendar day read from it, for ordering.
CREATE TABLE bill_goals (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  member_id INTEGER NOT NULL REFERENCES family_members (id) ON DELETE CASCADE,
  cost_fen INTEGER NOT NULL CHECK (cost_fen > 0),
  purpose_date TEXT NOT NULL,
  purpose_day TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX bill_goals_user ON bill_goals (user_id, purpose_day);
