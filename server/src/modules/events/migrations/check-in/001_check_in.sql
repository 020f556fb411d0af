-- Venues with a QR label at the door: a check-in there finds the session running in one of the venue's rooms.
CREATE TABLE check_in_venues (
  id INTEGER PRIMARY KEY,
  uuid TEXT NOT NULL UNIQUE,
  name_en TEXT NOT NULL,
  name_zh TEXT NOT NULL
);

CREATE TABLE check_in_venue_rooms (
  venue_id INTEGER NOT NULL REFERENCES check_in_venues (id) ON DELETE CASCADE,
  resource_id INTEGER NOT NULL REFERENCES event_resources (id) ON DELETE CASCADE,
  PRIMARY KEY (venue_id, resource_id)
);
