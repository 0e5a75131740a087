-- A user's own limits, one row per kind. value NULL is no limit. A raise or a
-- removal waits: pending_from (epoch ms) is when pending_value (NULL: none)
-- takes over; no pending_from, nothing waits.
CREATE TABLE play_limits (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('dailyDeposit', 'weeklyDeposit', 'monthlyDeposit', 'dailyBid')),
  value INTEGER CHECK (value IS NULL OR value >= 0),
  pending_value INTEGER CHECK (pending_value IS NULL OR pending_value >= 0),
  pending_from INTEGER,
  CHECK (pending_from IS NOT NULL OR pending_value IS NULL),
  PRIMARY KEY (user_id, kind)
);

-- Breaks and exclusions as they were taken; never changed or removed. The one
-- in force is the one that ends last, while it has not ended. Times are epoch ms.
CREATE TABLE play_blocks (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('break', 'exclusion')),
  until INTEGER NOT NULL,
  set_at INTEGER NOT NULL,
  CHECK (until > set_at)
);
CREATE INDEX play_blocks_user_until ON play_blocks(user_id, until);

-- Minutes between reality checks; no row is the default.
CREATE TABLE play_settings (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  reality_check_minutes INTEGER NOT NULL CHECK (reality_check_minutes IN (0, 30, 60))
);

-- Sessions end at sign-out, so the last sign-in of each user is kept apart,
-- and each session keeps the sign-in before its own.
CREATE TABLE last_sign_ins (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  at TEXT NOT NULL
);
INSERT INTO last_sign_ins (user_id, at) SELECT user_id, MAX(created_at) FROM sessions GROUP BY user_id;
ALTER TABLE sessions ADD COLUMN previous_sign_in TEXT;

-- Deposits are summed per user over the days of a period.
CREATE INDEX deposits_user_day ON deposits(user_id, day);
