-- Accounts. balance mirrors the ledger; the CHECK is the last guard against overspending.
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL UNIQUE,
  username TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  betting INTEGER NOT NULL DEFAULT 1,
  transfer INTEGER NOT NULL DEFAULT 1,
  balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0),
  created_at TEXT NOT NULL
);

-- Only the sha256 of a session token is kept.
CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
CREATE INDEX sessions_user ON sessions(user_id);

-- One live code per number and purpose; a new request replaces the old one.
CREATE TABLE codes (
  mobile TEXT NOT NULL,
  purpose TEXT NOT NULL CHECK (purpose IN ('register', 'reset')),
  code_hash TEXT NOT NULL,
  salt TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (mobile, purpose)
);

-- Every credit and debit; balance_after makes the passbook auditable.
CREATE TABLE ledger (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  txn_id TEXT NOT NULL UNIQUE,
  operator TEXT NOT NULL CHECK (operator IN ('+', '-')),
  amount INTEGER NOT NULL CHECK (amount > 0),
  balance_after INTEGER NOT NULL CHECK (balance_after >= 0),
  note TEXT NOT NULL,
  day TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX ledger_user_day ON ledger(user_id, day);

CREATE TABLE catalogue (
  name TEXT PRIMARY KEY,
  body TEXT NOT NULL
);

CREATE TABLE markets (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  is_open INTEGER NOT NULL DEFAULT 1,
  reason TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE market_times (
  market_id INTEGER NOT NULL REFERENCES markets(id),
  week_no INTEGER NOT NULL CHECK (week_no BETWEEN 0 AND 6),
  open TEXT NOT NULL,
  close TEXT NOT NULL,
  PRIMARY KEY (market_id, week_no)
);

CREATE TABLE market_results (
  market_id INTEGER NOT NULL REFERENCES markets(id),
  day TEXT NOT NULL,
  open_pana TEXT,
  close_pana TEXT,
  PRIMARY KEY (market_id, day)
);

CREATE TABLE gali_markets (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  open_time TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE gali_results (
  gali_id INTEGER NOT NULL REFERENCES gali_markets(id),
  day TEXT NOT NULL,
  jodi TEXT NOT NULL,
  PRIMARY KEY (gali_id, day)
);

-- status: 'pending' until the draw that decides it, then 'won' or 'lost'.
CREATE TABLE bids (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  market_id INTEGER NOT NULL REFERENCES markets(id),
  day TEXT NOT NULL,
  game_type TEXT NOT NULL,
  session TEXT,
  open_digit TEXT,
  close_digit TEXT,
  open_pana TEXT,
  close_pana TEXT,
  point INTEGER NOT NULL CHECK (point > 0),
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'won', 'lost')),
  win_amount INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  settled_at TEXT
);
CREATE INDEX bids_user_day ON bids(user_id, day);
CREATE INDEX bids_market_day ON bids(market_id, day, status);

CREATE TABLE gali_bids (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  gali_id INTEGER NOT NULL REFERENCES gali_markets(id),
  day TEXT NOT NULL,
  game_type TEXT NOT NULL,
  digit TEXT NOT NULL,
  point INTEGER NOT NULL CHECK (point > 0),
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'won', 'lost')),
  win_amount INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  settled_at TEXT
);
CREATE INDEX gali_bids_user_day ON gali_bids(user_id, day);
CREATE INDEX gali_bids_market_day ON gali_bids(gali_id, day, status);

-- kind 'upi' is credited at once; 'qr' waits for an operator.
CREATE TABLE deposits (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  kind TEXT NOT NULL CHECK (kind IN ('upi', 'qr')),
  amount INTEGER NOT NULL CHECK (amount > 0),
  method TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('pending', 'credited')),
  txn_ref TEXT UNIQUE,
  txn_id TEXT,
  approval_ref_no TEXT,
  day TEXT NOT NULL,
  created_at TEXT NOT NULL
);

-- status 0 pending, 1 paid, 2 rejected (the points go back).
CREATE TABLE withdrawals (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  amount INTEGER NOT NULL CHECK (amount > 0),
  method TEXT NOT NULL,
  upi_number TEXT,
  status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1, 2)),
  remark TEXT NOT NULL DEFAULT '',
  day TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX withdrawals_user_day ON withdrawals(user_id, day);

CREATE TABLE bank_details (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  account_no TEXT NOT NULL,
  account_name TEXT NOT NULL,
  ifsc TEXT NOT NULL
);

CREATE TABLE slides (
  id INTEGER PRIMARY KEY,
  image TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE videos (
  id INTEGER PRIMARY KEY,
  description TEXT NOT NULL,
  link TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
