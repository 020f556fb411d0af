-- Jobs staff hand to the AI assistant; the demo only keeps them (no model is called).
CREATE TABLE ai_jobs (
  id INTEGER PRIMARY KEY,
  staff_id INTEGER NOT NULL REFERENCES staff (id) ON DELETE CASCADE,
  use_case TEXT NOT NULL,
  prompt TEXT,
  -- Upload uuids, as a JSON array in the order sent.
  files TEXT NOT NULL DEFAULT '[]',
  status TEXT NOT NULL DEFAULT 'queued',
  created_at TEXT NOT NULL
);

-- Entries of the staff calendar that no other table holds: staff leave days, room reservations seen by the office
-- and public holidays. Events come from the event sessions themselves.
CREATE TABLE calendar_entries (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL CHECK (type IN ('reservation', 'leave', 'public_holiday')),
  title_en TEXT NOT NULL,
  title_zh TEXT NOT NULL,
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  all_day INTEGER NOT NULL DEFAULT 0,
  color TEXT,
  description TEXT,
  -- Kind-specific details as JSON (resources, reserved_by).
  data TEXT
);
CREATE INDEX calendar_entries_time ON calendar_entries (start_time);

-- People on duty at event sessions.
CREATE TABLE session_duties (
  session_id INTEGER NOT NULL REFERENCES event_sessions (id) ON DELETE CASCADE,
  role TEXT NOT NULL,
  full_name TEXT NOT NULL
);
