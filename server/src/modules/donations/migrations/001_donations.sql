-- Donation categories, and the gifts members report: one batch per gift with its amounts per category.
-- Amounts are whole cents, so sums are exact.

CREATE TABLE donation_categories (
  id INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_zh TEXT NOT NULL,
  description_en TEXT,
  description_zh TEXT,
  requires_remarks INTEGER NOT NULL DEFAULT 0,
  is_active INTEGER NOT NULL DEFAULT 1,
  sort_order INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE donation_batches (
  id INTEGER PRIMARY KEY,
  batch_number TEXT NOT NULL UNIQUE,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  church_id INTEGER,
  status TEXT NOT NULL DEFAULT 'Unverified' CHECK (status IN ('Unverified', 'Verified', 'Posted')),
  transfer_date TEXT NOT NULL,
  total_cents INTEGER NOT NULL CHECK (total_cents > 0),
  -- The transfer screenshot; seeded gifts have none.
  upload_uuid TEXT,
  request_hash TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX donation_batches_member ON donation_batches (member_id, created_at);

CREATE TABLE donation_items (
  id INTEGER PRIMARY KEY,
  batch_id INTEGER NOT NULL REFERENCES donation_batches (id) ON DELETE CASCADE,
  category_id INTEGER NOT NULL REFERENCES donation_categories (id),
  amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
  remarks TEXT NOT NULL DEFAULT '',
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX donation_items_batch ON donation_items (batch_id, sort_order);
