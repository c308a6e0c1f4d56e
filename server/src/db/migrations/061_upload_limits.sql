-- The per-account upload limits count a user's recent uploads.
CREATE INDEX uploads_user_time ON uploads (user_id, created_at);
