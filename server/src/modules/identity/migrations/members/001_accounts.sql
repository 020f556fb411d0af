-- Tokens handed from one step of a flow to the next (registration after its code, a password reset after its
-- code), and the biometric sign-in of each device. Only hashes of tokens are kept.

CREATE TABLE member_flow_tokens (
  id INTEGER PRIMARY KEY,
  token_hash TEXT NOT NULL UNIQUE,
  purpose TEXT NOT NULL CHECK (purpose IN ('registration', 'password-reset')),
  -- The mobile number (registration) or the member's id (password reset) the token stands for.
  subject TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);

-- One row per device: a phone signs in with biometrics as one member at a time.
CREATE TABLE biometric_devices (
  device_identifier TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  token_hash TEXT,
  enabled INTEGER NOT NULL DEFAULT 0,
  explicit INTEGER NOT NULL DEFAULT 0,
  updated_at INTEGER NOT NULL
);
CREATE INDEX biometric_devices_member ON biometric_devices (member_id);
