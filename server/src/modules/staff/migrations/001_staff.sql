-- The staff workspace: employment packages, clock-in venues and periods, annual leave and compensation leave.

-- Only employees have a package; volunteers and other staff without one cannot hold leave.
CREATE TABLE staff_employment_packages (
  staff_id INTEGER PRIMARY KEY REFERENCES staff (id) ON DELETE CASCADE,
  name_en TEXT NOT NULL,
  name_zh TEXT NOT NULL,
  annual_leave_days REAL NOT NULL
);

-- Places with a posted QR code ("venue_uuid=<uuid>") where staff clock in.
CREATE TABLE staff_venues (
  id INTEGER PRIMARY KEY,
  uuid TEXT NOT NULL UNIQUE,
  name_en TEXT NOT NULL,
  name_zh TEXT NOT NULL
);

-- Times are ISO-8601 texts in UTC.
CREATE TABLE staff_clock_events (
  id INTEGER PRIMARY KEY,
  staff_id INTEGER NOT NULL REFERENCES staff (id) ON DELETE CASCADE,
  clock_in_time TEXT NOT NULL,
  clock_out_time TEXT,
  venue_id INTEGER REFERENCES staff_venues (id),
  manual_location TEXT
);
CREATE INDEX staff_clock_events_staff ON staff_clock_events (staff_id, clock_in_time);
-- At most one open period per staff member, whatever requests race.
CREATE UNIQUE INDEX staff_clock_events_open ON staff_clock_events (staff_id) WHERE clock_out_time IS NULL;

-- The current annual-leave cycle of each employee; dates are local calendar days (yyyy-MM-dd).
CREATE TABLE staff_annual_leave_cycles (
  staff_id INTEGER PRIMARY KEY REFERENCES staff (id) ON DELETE CASCADE,
  cycle_start TEXT NOT NULL,
  cycle_end TEXT NOT NULL,
  entitled_days REAL,
  balance_at_cycle_start REAL NOT NULL,
  taken_days REAL NOT NULL DEFAULT 0,
  days_to_forfeit REAL NOT NULL DEFAULT 0
);

-- One credit per public holiday worked or overtime period; hours granted, taken and the last day it can be used.
CREATE TABLE staff_comp_leave_credits (
  id INTEGER PRIMARY KEY,
  staff_id INTEGER NOT NULL REFERENCES staff (id) ON DELETE CASCADE,
  public_holiday_date TEXT,
  public_holiday_name_en TEXT,
  public_holiday_name_zh TEXT,
  ot_start_time TEXT,
  ot_end_time TEXT,
  granted_hours REAL NOT NULL,
  taken_hours REAL NOT NULL DEFAULT 0,
  expires_on TEXT
);
CREATE INDEX staff_comp_leave_credits_staff ON staff_comp_leave_credits (staff_id, id);
