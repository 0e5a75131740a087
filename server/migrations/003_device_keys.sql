-- Devices that signed in to a number: the sha256 of the app's device key, and when it last did.
CREATE TABLE device_keys (
  mobile TEXT NOT NULL,
  key_hash TEXT NOT NULL,
  seen_at INTEGER NOT NULL,
  PRIMARY KEY (mobile, key_hash)
);
CREATE INDEX device_keys_seen ON device_keys(seen_at);

-- A code belongs to the device that asked for it ('' for any device the number
-- does not know), so tries from elsewhere never void or replace the owner's code.
CREATE TABLE codes_by_device (
  mobile TEXT NOT NULL,
  purpose TEXT NOT NULL CHECK (purpose IN ('register', 'reset')),
  device TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  salt TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  PRIMARY KEY (mobile, purpose, device)
);
INSERT INTO codes_by_device (mobile, purpose, device, code_hash, salt, expires_at)
  SELECT mobile, purpose, '', code_hash, salt, expires_at FROM codes;
DROP TABLE codes;
ALTER TABLE codes_by_device RENAME TO codes;

-- Who asked: the client address, and the recognised device ('' when none).
ALTER TABLE code_events ADD COLUMN address TEXT NOT NULL DEFAULT '';
ALTER TABLE code_events ADD COLUMN device TEXT NOT NULL DEFAULT '';
CREATE INDEX code_events_address ON code_events(address, kind, at);
CREATE INDEX code_events_kind ON code_events(kind, at);

-- Wrong codes in a row per number ('' device) or per recognised device; a right
-- code, a sign-in or the operator's unlock ends the run.
CREATE TABLE code_strikes (
  mobile TEXT NOT NULL,
  device TEXT NOT NULL,
  in_row INTEGER NOT NULL,
  PRIMARY KEY (mobile, device)
);
