-- Events with their categories, tags, pictures, links, files, sessions, places and ticket tiers.
-- Texts shown to members come in both languages (_en, _zh); times are ISO-8601 UTC texts.

CREATE TABLE event_categories (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES event_categories (id) ON DELETE SET NULL,
  name_en TEXT NOT NULL,
  name_zh TEXT NOT NULL,
  -- A display title; the name shows when it is missing.
  title_en TEXT,
  title_zh TEXT,
  color TEXT,
  sort_order INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE events (
  id INTEGER PRIMARY KEY,
  uuid TEXT NOT NULL UNIQUE,
  -- NULL: an event of the whole congregation, listed whichever church is chosen.
  church_id INTEGER,
  category_id INTEGER REFERENCES event_categories (id) ON DELETE SET NULL,
  title_en TEXT NOT NULL,
  title_zh TEXT NOT NULL,
  subtitle_en TEXT,
  subtitle_zh TEXT,
  -- Markdown; the HTML description wins when both are present.
  description_en TEXT,
  description_zh TEXT,
  description_html_en TEXT,
  description_html_zh TEXT,
  thumbnail_path TEXT,
  thumbnail_small_path TEXT,
  is_free_of_charge INTEGER NOT NULL DEFAULT 0,
  registration_type TEXT NOT NULL DEFAULT 'None'
    CHECK (registration_type IN ('None', 'Simple (Optional)', 'Simple (Required)', 'Ticket')),
  registration_rule TEXT NOT NULL DEFAULT 'Per Event',
  allows_registration INTEGER NOT NULL DEFAULT 0,
  requires_registration INTEGER NOT NULL DEFAULT 0,
  registration_start_time TEXT,
  registration_end_time TEXT,
  -- Position among the featured events; NULL when not featured.
  carousel_order INTEGER,
  is_published INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);
CREATE INDEX events_church ON events (church_id);
CREATE INDEX events_category ON events (category_id);

CREATE TABLE event_images (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL REFERENCES events (id) ON DELETE CASCADE,
  path TEXT NOT NULL,
  small_path TEXT,
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX event_images_event ON event_images (event_id, sort_order);

CREATE TABLE event_tags (
  event_id INTEGER NOT NULL REFERENCES events (id) ON DELETE CASCADE,
  tag_en TEXT NOT NULL,
  tag_zh TEXT NOT NULL,
  sort_order INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (event_id, tag_en)
);

CREATE TABLE event_sessions (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL REFERENCES events (id) ON DELETE CASCADE,
  uuid TEXT NOT NULL UNIQUE,
  title_en TEXT,
  title_zh TEXT,
  description_en TEXT,
  description_zh TEXT,
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  is_full_day INTEGER NOT NULL DEFAULT 0,
  -- The place text used when the session has no room.
  resource_display_name_en TEXT,
  resource_display_name_zh TEXT,
  status TEXT NOT NULL DEFAULT 'Scheduled' CHECK (status IN ('Scheduled', 'Live', 'Concluded', 'Cancelled')),
  -- Most attendees the session takes; NULL for no limit.
  capacity INTEGER
);
CREATE INDEX event_sessions_event ON event_sessions (event_id, start_time);
CREATE INDEX event_sessions_time ON event_sessions (start_time);

-- Rooms and places sessions are held in.
CREATE TABLE event_resources (
  id INTEGER PRIMARY KEY,
  uuid TEXT NOT NULL UNIQUE,
  church_id INTEGER,
  name_en TEXT NOT NULL,
  name_zh TEXT NOT NULL
);

CREATE TABLE event_session_resources (
  session_id INTEGER NOT NULL REFERENCES event_sessions (id) ON DELETE CASCADE,
  resource_id INTEGER NOT NULL REFERENCES event_resources (id) ON DELETE CASCADE,
  sort_order INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (session_id, resource_id)
);

-- Outside links and files of an event, or of one of its sessions when session_id is set.
CREATE TABLE event_hyperlinks (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL REFERENCES events (id) ON DELETE CASCADE,
  session_id INTEGER REFERENCES event_sessions (id) ON DELETE CASCADE,
  url TEXT NOT NULL,
  label_en TEXT NOT NULL,
  label_zh TEXT NOT NULL,
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX event_hyperlinks_event ON event_hyperlinks (event_id, session_id);

CREATE TABLE event_attachments (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL REFERENCES events (id) ON DELETE CASCADE,
  session_id INTEGER REFERENCES event_sessions (id) ON DELETE CASCADE,
  path TEXT NOT NULL,
  title_en TEXT,
  title_zh TEXT,
  file_name TEXT NOT NULL,
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX event_attachments_event ON event_attachments (event_id, session_id);

-- Ticket kinds ("Adult", "Child", ...), priced per event below.
CREATE TABLE ticket_tiers (
  id INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_zh TEXT NOT NULL,
  -- The usual price; an event's own price is in event_ticket_tiers.
  unit_price TEXT NOT NULL DEFAULT '0.00'
);

CREATE TABLE event_ticket_tiers (
  event_id INTEGER NOT NULL REFERENCES events (id) ON DELETE CASCADE,
  ticket_tier_id INTEGER NOT NULL REFERENCES ticket_tiers (id) ON DELETE CASCADE,
  -- Decimal text, e.g. '120.00'; this event's price for the tier.
  unit_price TEXT NOT NULL DEFAULT '0.00',
  -- Most tickets of this tier one order may hold; NULL or 0 for no limit.
  quota INTEGER,
  sort_order INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (event_id, ticket_tier_id)
);

-- Tickets members hold; written by ticket orders (order_id names the order that issued the ticket).
CREATE TABLE event_tickets (
  id INTEGER PRIMARY KEY,
  uuid TEXT NOT NULL UNIQUE,
  event_id INTEGER NOT NULL REFERENCES events (id) ON DELETE CASCADE,
  session_id INTEGER REFERENCES event_sessions (id) ON DELETE CASCADE,
  ticket_tier_id INTEGER NOT NULL REFERENCES ticket_tiers (id),
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  order_id INTEGER,
  status TEXT NOT NULL DEFAULT 'Active',
  created_at TEXT NOT NULL
);
CREATE INDEX event_tickets_member ON event_tickets (member_id, event_id);
CREATE INDEX event_tickets_order ON event_tickets (order_id);
