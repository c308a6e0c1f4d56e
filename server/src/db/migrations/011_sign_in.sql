-- Password sign-in: a scrypt hash and its per-user salt, both hex; null until the user sets a password.
ALTER TABLE users ADD COLUMN password_hash TEXT;
ALTER TABLE users ADD COLUMN password_salt TEXT;

-- An access token belongs to the app session it was issued with (the SHA-256 of that app token);
-- it can be refreshed, even after it expired, while that app session lives.
ALTER TABLE sessions ADD COLUMN app_token_hash TEXT;

-- SMS codes, also the log the send limits count. Only a keyed hash of each code is kept.
-- Times are epoch milliseconds of the server's clock.
CREATE TABLE sms_codes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL,
  type TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  client_ip TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  tries INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX sms_codes_phone ON sms_codes (phone, sent_at);
CREATE INDEX sms_codes_ip ON sms_codes (client_ip, sent_at);
