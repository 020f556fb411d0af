-- Members, staff and their sessions; the settings record; one-time codes; devices; uploaded files.

CREATE TABLE members (
  id INTEGER PRIMARY KEY,
  uuid TEXT NOT NULL UNIQUE,
  member_number TEXT NOT NULL UNIQUE,
  type TEXT NOT NULL DEFAULT 'member',
  title TEXT,
  first_name TEXT,
  last_name TEXT,
  chinese_name TEXT,
  display_name TEXT NOT NULL,
  chinese_display_name TEXT,
  english_display_name TEXT,
  gender TEXT,
  date_of_birth TEXT,
  email TEXT COLLATE NOCASE UNIQUE,
  mobile_country_code TEXT NOT NULL DEFAULT '+852',
  mobile TEXT,
  home_phone TEXT,
  work_phone TEXT,
  nationality TEXT,
  marital_status TEXT,
  education_level TEXT,
  languages TEXT NOT NULL DEFAULT '[]',
  home_address TEXT NOT NULL DEFAULT '{}',
  work_address TEXT NOT NULL DEFAULT '{}',
  ministry_interests TEXT NOT NULL DEFAULT '[]',
  legacy_user_id INTEGER,
  legacy_crm_member_number INTEGER,
  church_id INTEGER,
  password_hash TEXT,
  preferred_locale TEXT NOT NULL DEFAULT 'zh-tw',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  deleted_at TEXT
);
CREATE UNIQUE INDEX members_mobile ON members (mobile_country_code, mobile);

CREATE TABLE staff (
  id INTEGER PRIMARY KEY,
  login TEXT NOT NULL COLLATE NOCASE UNIQUE,
  display_name TEXT NOT NULL,
  email TEXT,
  mobile TEXT,
  department TEXT,
  position TEXT,
  employment_start_date TEXT,
  is_employee INTEGER NOT NULL DEFAULT 0,
  password_hash TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE staff_permissions (
  staff_id INTEGER NOT NULL REFERENCES staff (id) ON DELETE CASCADE,
  code TEXT NOT NULL,
  PRIMARY KEY (staff_id, code)
);

-- Times in milliseconds since the epoch, compared with the server clock.
CREATE TABLE sessions (
  id_hash TEXT PRIMARY KEY,
  subject_type TEXT NOT NULL CHECK (subject_type IN ('member', 'staff')),
  subject_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX sessions_subject ON sessions (subject_type, subject_id);
CREATE INDEX sessions_expiry ON sessions (expires_at);

CREATE TABLE otp_codes (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  purpose TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);
CREATE INDEX otp_codes_lookup ON otp_codes (mobile, purpose, id);

CREATE TABLE member_devices (
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  device_identifier TEXT NOT NULL,
  device_info TEXT NOT NULL,
  fcm_token TEXT,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (member_id, device_identifier)
);
CREATE INDEX member_devices_token ON member_devices (fcm_token);

CREATE TABLE uploads (
  id INTEGER PRIMARY KEY,
  uuid TEXT NOT NULL UNIQUE,
  owner_type TEXT NOT NULL CHECK (owner_type IN ('member', 'staff')),
  owner_id INTEGER NOT NULL,
  purpose TEXT NOT NULL,
  mime_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  stored_name TEXT NOT NULL UNIQUE,
  original_name TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX uploads_owner ON uploads (owner_type, owner_id);

-- One row per field; locale '' holds a value shared by both languages, 'en' / 'zh-tw' a value per language.
CREATE TABLE settings (
  id INTEGER PRIMARY KEY,
  group_name TEXT NOT NULL,
  field TEXT NOT NULL,
  locale TEXT NOT NULL DEFAULT '',
  value TEXT NOT NULL,
  UNIQUE (group_name, field, locale)
);
