-- The lending library: a tree of categories, resource kinds with their loan rules, shelf locations, the copies
-- themselves with their links and attached files, and the members' loans. Dates of loans are local calendar
-- days (yyyy-MM-dd) of the congregation.

CREATE TABLE library_categories (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES library_categories (id) ON DELETE CASCADE,
  name_en TEXT NOT NULL,
  name_zh TEXT NOT NULL,
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX library_categories_parent ON library_categories (parent_id, sort_order);

CREATE TABLE library_resource_types (
  id INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_zh TEXT NOT NULL,
  has_downloadable_content INTEGER NOT NULL DEFAULT 0,
  -- Renewals one loan of this kind may have.
  renewal_limit INTEGER NOT NULL DEFAULT 0,
  loan_days INTEGER NOT NULL DEFAULT 21
);

CREATE TABLE library_locations (
  id INTEGER PRIMARY KEY,
  uuid TEXT NOT NULL UNIQUE,
  name_en TEXT NOT NULL,
  name_zh TEXT NOT NULL
);

CREATE TABLE library_resources (
  id INTEGER PRIMARY KEY,
  uuid TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  call_num TEXT,
  author TEXT,
  status TEXT NOT NULL DEFAULT 'Available',
  cover TEXT,
  synopsis_en TEXT,
  synopsis_zh TEXT,
  category_id INTEGER REFERENCES library_categories (id) ON DELETE SET NULL,
  type_id INTEGER REFERENCES library_resource_types (id) ON DELETE SET NULL,
  location_id INTEGER REFERENCES library_locations (id) ON DELETE SET NULL,
  isbn TEXT,
  publisher TEXT,
  publish_year INTEGER,
  edition TEXT,
  language TEXT,
  remarks_en TEXT,
  remarks_zh TEXT,
  -- Position among the recommended resources; NULL when not recommended.
  recommended_order INTEGER,
  created_at TEXT NOT NULL
);
CREATE INDEX library_resources_category ON library_resources (category_id, title);

CREATE TABLE library_hyperlinks (
  id INTEGER PRIMARY KEY,
  resource_id INTEGER NOT NULL REFERENCES library_resources (id) ON DELETE CASCADE,
  url TEXT NOT NULL,
  label_en TEXT NOT NULL,
  label_zh TEXT NOT NULL,
  sort_order INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE library_files (
  id INTEGER PRIMARY KEY,
  resource_id INTEGER NOT NULL REFERENCES library_resources (id) ON DELETE CASCADE,
  file_name TEXT NOT NULL,
  title_en TEXT,
  title_zh TEXT,
  -- Which of the server's generated documents this file is.
  content_key TEXT NOT NULL,
  sort_order INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE library_check_outs (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  resource_id INTEGER NOT NULL REFERENCES library_resources (id) ON DELETE CASCADE,
  check_out_date TEXT NOT NULL,
  expected_return_date TEXT NOT NULL,
  actual_return_date TEXT,
  return_location_id INTEGER REFERENCES library_locations (id) ON DELETE SET NULL,
  renewal_count INTEGER NOT NULL DEFAULT 0,
  last_renewed_date TEXT
);
CREATE INDEX library_check_outs_member ON library_check_outs (member_id, actual_return_date);
-- One open loan per copy.
CREATE UNIQUE INDEX library_check_outs_open ON library_check_outs (resource_id) WHERE actual_return_date IS NULL;
