-- A new mobile number or e-mail address a member asked for, kept aside until the code sent to it is proved.
-- One per member and field; it lives as long as its latest code.
CREATE TABLE member_contact_changes (
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  field TEXT NOT NULL CHECK (field IN ('mobile', 'email')),
  -- The new number's country code; null for an e-mail address.
  country_code TEXT,
  value TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  PRIMARY KEY (member_id, field)
);
