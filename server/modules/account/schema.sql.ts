/**
 * Creates the tables for SMS codes, teacher requests and points history. Each statement has IF NOT
 * EXISTS, so running it again keeps existing tables and rows. Points times are text, so they must
 * stay zero-padded as "YYYY-MM-DD HH:mm:ss" for the descending order to mean newest first; the
 * index has the same order as the points list. The double key of teacher_requests allows a
 * laboratory once per user.
 */
export const accountSchema = `
-- SMS codes: only a hash of the code is kept; one use, a few wrong tries at most.
CREATE TABLE IF NOT EXISTS sms_codes (
  sms_id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  -- 1 login, 2 registration, 3 password recovery, 4 change of phone
  purpose INTEGER NOT NULL,
  code_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  failed_tries INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS sms_codes_phone ON sms_codes (phone, purpose, created_at);
-- The laboratories a teacher registration asks for, until a safety officer accepts them; the account
-- belongs to none of them before (no user_labs row), so it reads and acts on nothing of theirs.
CREATE TABLE IF NOT EXISTS teacher_requests (
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  dept_id INTEGER NOT NULL REFERENCES depts(dept_id),
  PRIMARY KEY (user_id, dept_id)
);
-- Points history: what points were given or taken for.
CREATE TABLE IF NOT EXISTS integral_records (
  record_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  scenario_desc TEXT NOT NULL,
  -- 1 earned, 2 deducted
  integral_type INTEGER NOT NULL,
  integral_number INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
-- A user's points history, newest first.
CREATE INDEX IF NOT EXISTS integral_records_user ON integral_records (user_id, created_at DESC, record_id DESC);
`;
