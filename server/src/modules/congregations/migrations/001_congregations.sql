-- Worship attendance rates per member and church year (one congregation's own pages show them).
CREATE TABLE attendance_rates (
  member_id INTEGER NOT NULL REFERENCES members(id),
  -- 0 is the current church year, 1 the one before, 2 the year before that.
  years_back INTEGER NOT NULL CHECK (years_back BETWEEN 0 AND 2),
  label TEXT NOT NULL,
  value REAL NOT NULL CHECK (value >= 0 AND value <= 1),
  PRIMARY KEY (member_id, years_back)
);

-- Short-lived tokens with which the embedded room-booking page learns who the member is.
CREATE TABLE room_booking_tokens (
  token_hash TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  expires_at INTEGER NOT NULL
);
