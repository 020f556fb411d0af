-- Leave applications with their attachments, and overtime claims; both decided by the approver they name.

CREATE TABLE staff_leave_types (
  id INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_zh TEXT NOT NULL,
  -- 'half_day', 'hours' or 'days'
  time_unit TEXT NOT NULL,
  comment_en TEXT,
  comment_zh TEXT,
  is_annual_leave INTEGER NOT NULL DEFAULT 0,
  is_comp_leave INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE staff_leaves (
  id INTEGER PRIMARY KEY,
  staff_id INTEGER NOT NULL REFERENCES staff (id) ON DELETE CASCADE,
  leave_type_id INTEGER NOT NULL REFERENCES staff_leave_types (id),
  status TEXT NOT NULL CHECK (status IN ('Draft', 'Submitted', 'Approved', 'Rejected', 'Cancelled')),
  from_date TEXT NOT NULL,
  to_date TEXT NOT NULL,
  from_time TEXT,
  to_time TEXT,
  is_from_am INTEGER NOT NULL DEFAULT 1,
  is_to_pm INTEGER NOT NULL DEFAULT 1,
  approver_id INTEGER REFERENCES staff (id),
  rejection_reason TEXT,
  created_at TEXT NOT NULL,
  decided_at TEXT
);
CREATE INDEX staff_leaves_staff ON staff_leaves (staff_id, id);
CREATE INDEX staff_leaves_approver ON staff_leaves (approver_id, status, id);

CREATE TABLE staff_leave_attachments (
  id INTEGER PRIMARY KEY,
  leave_id INTEGER NOT NULL REFERENCES staff_leaves (id) ON DELETE CASCADE,
  upload_uuid TEXT NOT NULL,
  file_name TEXT NOT NULL,
  file_size INTEGER NOT NULL
);
CREATE INDEX staff_leave_attachments_leave ON staff_leave_attachments (leave_id, id);

CREATE TABLE staff_overtime_claims (
  id INTEGER PRIMARY KEY,
  staff_id INTEGER NOT NULL REFERENCES staff (id) ON DELETE CASCADE,
  status TEXT NOT NULL CHECK (status IN ('Draft', 'Submitted', 'Approved', 'Rejected', 'Cancelled')),
  overtime_start_time TEXT NOT NULL,
  overtime_end_time TEXT NOT NULL,
  hours_claimed REAL NOT NULL,
  approver_id INTEGER REFERENCES staff (id),
  rejection_reason TEXT,
  created_at TEXT NOT NULL,
  decided_at TEXT
);
CREATE INDEX staff_overtime_claims_staff ON staff_overtime_claims (staff_id, id);
CREATE INDEX staff_overtime_claims_approver ON staff_overtime_claims (approver_id, status, id);

-- The kinds of leave, for databases seeded before them; the demo seed (seed.ts) adds the same rows after a reset.
INSERT INTO staff_leave_types (id, name_en, name_zh, time_unit, comment_en, comment_zh, is_annual_leave, is_comp_leave)
VALUES
  (1, 'Annual Leave', '年假', 'half_day', 'Counted in half days; taken from your annual-leave balance.',
    '以半天計算，從年假結餘扣除。', 1, 0),
  (2, 'Compensation Leave', '補假', 'hours',
    'Counted in hours; taken from your compensation-leave credits, the earliest expiring first.',
    '以小時計算，先扣除最早到期的補假。', 0, 1),
  (3, 'Sick Leave', '病假', 'days', 'Attach a medical certificate for two days or more.',
    '連續兩天或以上請附上醫生證明。', 0, 0),
  (4, 'Marriage Leave', '婚假', 'days', NULL, NULL, 0, 0),
  (5, 'Personal Leave (unpaid)', '事假（無薪）', 'half_day', NULL, NULL, 0, 0);
