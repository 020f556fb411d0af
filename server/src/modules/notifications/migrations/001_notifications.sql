-- Notifications sent to members and staff. The content is kept in both languages; the answer picks one.

CREATE TABLE notification_deliveries (
  id INTEGER PRIMARY KEY,
  recipient_type TEXT NOT NULL CHECK (recipient_type IN ('member', 'staff')),
  recipient_id INTEGER NOT NULL,
  notifiable_type TEXT NOT NULL DEFAULT '',
  notifiable_id INTEGER NOT NULL DEFAULT -1,
  -- {"en": {"title", "synopsis", "body"}, "zh": {...}}
  content TEXT NOT NULL,
  url TEXT,
  read_at TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX notification_deliveries_recipient
  ON notification_deliveries (recipient_type, recipient_id, created_at DESC, id DESC);
