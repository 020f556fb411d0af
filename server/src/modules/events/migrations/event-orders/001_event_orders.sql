-- Discount rules of ticketed events, ticket orders with their payments and proofs, simple registrations and
-- the attendance records of sessions. Times are ISO-8601 UTC texts; amounts are decimal texts ('205.00').

-- Tried in sort_order; conditions all have to hold.
CREATE TABLE ticket_discount_rules (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL REFERENCES events (id) ON DELETE CASCADE,
  name_en TEXT NOT NULL,
  name_zh TEXT NOT NULL,
  discount_type TEXT NOT NULL,
  discount_magnitude REAL NOT NULL,
  stops_on_match INTEGER NOT NULL DEFAULT 0,
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX ticket_discount_rules_event ON ticket_discount_rules (event_id, sort_order);

CREATE TABLE ticket_discount_conditions (
  id INTEGER PRIMARY KEY,
  rule_id INTEGER NOT NULL REFERENCES ticket_discount_rules (id) ON DELETE CASCADE,
  condition_type TEXT NOT NULL,
  -- JSON: an integer, a list of tier ids, or a record, depending on the type.
  condition_value TEXT NOT NULL,
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX ticket_discount_conditions_rule ON ticket_discount_conditions (rule_id, sort_order);

CREATE TABLE ticket_orders (
  id INTEGER PRIMARY KEY,
  uuid TEXT NOT NULL UNIQUE,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  event_id INTEGER NOT NULL REFERENCES events (id) ON DELETE CASCADE,
  session_id INTEGER REFERENCES event_sessions (id) ON DELETE SET NULL,
  status TEXT NOT NULL CHECK (status IN ('Pending Review', 'Pending Payment', 'Pending Receipt', 'Successful', 'Failed', 'Cancelled')),
  is_free_of_charge INTEGER NOT NULL DEFAULT 0,
  original_total TEXT NOT NULL,
  discount_total TEXT NOT NULL,
  final_total TEXT NOT NULL,
  -- JSON list of {en, zh}: the discount rules that changed the price, in the order they applied.
  applied_rules TEXT NOT NULL DEFAULT '[]',
  -- What was asked for (event, session, tickets, method), to tell a repeated submission from a new one.
  request_hash TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX ticket_orders_member ON ticket_orders (member_id, id);

-- One line per tier of an order, priced when the order was made; its tickets are in event_tickets.
CREATE TABLE ticket_order_lines (
  order_id INTEGER NOT NULL REFERENCES ticket_orders (id) ON DELETE CASCADE,
  ticket_tier_id INTEGER NOT NULL REFERENCES ticket_tiers (id),
  quantity INTEGER NOT NULL,
  unit_price TEXT NOT NULL,
  discount TEXT NOT NULL,
  final_price TEXT NOT NULL,
  PRIMARY KEY (order_id, ticket_tier_id)
);

CREATE TABLE payment_transactions (
  id INTEGER PRIMARY KEY,
  uuid TEXT NOT NULL UNIQUE,
  order_id INTEGER NOT NULL REFERENCES ticket_orders (id) ON DELETE CASCADE,
  payment_method TEXT NOT NULL,
  amount TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX payment_transactions_order ON payment_transactions (order_id, id);

-- Proofs of payment; the file itself is an upload owned by the member.
CREATE TABLE payment_documents (
  id INTEGER PRIMARY KEY,
  transaction_id INTEGER NOT NULL REFERENCES payment_transactions (id) ON DELETE CASCADE,
  upload_uuid TEXT NOT NULL REFERENCES uploads (uuid) ON DELETE CASCADE,
  file_name TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX payment_documents_transaction ON payment_documents (transaction_id, id);

-- One order per submission: a repeated key answers with the order it first made.
CREATE TABLE ticket_order_requests (
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  request_key TEXT NOT NULL,
  request_hash TEXT NOT NULL,
  order_id INTEGER NOT NULL REFERENCES ticket_orders (id) ON DELETE CASCADE,
  -- Milliseconds since the epoch on the server clock.
  created_at INTEGER NOT NULL,
  PRIMARY KEY (member_id, request_key)
);

-- Simple registrations, for a whole event (session_id NULL) or for one session.
CREATE TABLE event_registrations (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  event_id INTEGER NOT NULL REFERENCES events (id) ON DELETE CASCADE,
  session_id INTEGER REFERENCES event_sessions (id) ON DELETE CASCADE,
  status TEXT NOT NULL DEFAULT 'approved' CHECK (status IN ('approved', 'on waiting list', 'withdrawn')),
  created_at TEXT NOT NULL
);
CREATE INDEX event_registrations_member ON event_registrations (member_id, id);
-- A member holds at most one live registration per event or session.
CREATE UNIQUE INDEX event_registrations_live
  ON event_registrations (member_id, event_id, IFNULL(session_id, 0)) WHERE status <> 'withdrawn';

-- Check-ins and check-outs at sessions.
CREATE TABLE event_attendances (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  session_id INTEGER NOT NULL REFERENCES event_sessions (id) ON DELETE CASCADE,
  action TEXT NOT NULL CHECK (action IN ('check-in', 'check-out')),
  action_time TEXT NOT NULL
);
CREATE INDEX event_attendances_member ON event_attendances (member_id, action_time);
