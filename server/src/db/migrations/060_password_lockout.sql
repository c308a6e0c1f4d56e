-- Password sign-in attempts per phone as typed, registered or not, so that a lockout tells
-- nothing about whether the phone has an account. failures counts the attempts since the last
-- success or lockout; locked_until is epoch milliseconds of the server's clock (0: not locked).
CREATE TABLE password_attempts (
  phone TEXT PRIMARY KEY,
  failures INTEGER NOT NULL DEFAULT 0,
  locked_until INTEGER NOT NULL DEFAULT 0
);
