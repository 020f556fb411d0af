-- Room reservations: which rooms members may book, the groups they may book for, the bookings, and the
-- slots each booking holds. Times are ISO-8601 UTC texts; dates and slot times are Hong Kong local.

CREATE TABLE reservable_venues (
  resource_id INTEGER PRIMARY KEY REFERENCES event_resources (id) ON DELETE CASCADE,
  sort_order INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE member_groups (
  id INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_zh TEXT NOT NULL
);

CREATE TABLE member_group_members (
  group_id INTEGER NOT NULL REFERENCES member_groups (id) ON DELETE CASCADE,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  PRIMARY KEY (group_id, member_id)
);

CREATE TABLE reservations (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  resource_id INTEGER NOT NULL REFERENCES event_resources (id),
  member_group_id INTEGER REFERENCES member_groups (id) ON DELETE SET NULL,
  date TEXT NOT NULL,
  slot_key TEXT NOT NULL,
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  title TEXT NOT NULL,
  -- Draft: waiting for the office; Scheduled: confirmed. Live and Concluded follow from the clock.
  status TEXT NOT NULL DEFAULT 'Scheduled' CHECK (status IN ('Draft', 'Scheduled', 'Cancelled')),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX reservations_member ON reservations (member_id, start_time);

-- One row per (room, day, slot) a live booking holds: the key is what keeps two bookings off one slot.
CREATE TABLE reservation_slot_claims (
  resource_id INTEGER NOT NULL,
  date TEXT NOT NULL,
  slot_key TEXT NOT NULL,
  reservation_id INTEGER NOT NULL REFERENCES reservations (id) ON DELETE CASCADE,
  PRIMARY KEY (resource_id, date, slot_key)
);
CREATE INDEX reservation_slot_claims_reservation ON reservation_slot_claims (reservation_id);
