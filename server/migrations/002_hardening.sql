-- Sessions end after a stretch without use; last_used_at is epoch milliseconds.
ALTER TABLE sessions ADD COLUMN last_used_at INTEGER;
UPDATE sessions SET last_used_at = CAST(unixepoch(created_at, 'subsec') * 1000 AS INTEGER);

-- Code requests and wrong code tries per number, counted across codes.
CREATE TABLE code_events (
  mobile TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('sent', 'wrong')),
  purpose TEXT NOT NULL CHECK (purpose IN ('register', 'reset')),
  at INTEGER NOT NULL
);
CREATE INDEX code_events_mobile ON code_events(mobile, kind, at);

-- A write's answer, kept under the client's Idempotency-Key so a resend applies nothing.
CREATE TABLE idempotency (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  key TEXT NOT NULL,
  request_hash TEXT NOT NULL,
  status_code INTEGER NOT NULL,
  answer TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, key)
);
CREATE INDEX idempotency_created ON idempotency(created_at);

-- References are compared trimmed and without regard to case.
CREATE INDEX deposits_ref_folded ON deposits(lower(trim(txn_ref)));
