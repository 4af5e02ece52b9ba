/**
 * Defines the tables for departments, users, roles and sessions, with link tables whose composite
 * keys keep a user from holding the same role or laboratory twice. The statements use IF NOT
 * EXISTS, so running them again is harmless, but a column changed here does not reach a table that
 * already exists. `phone` is unique yet may be null for many users, since SQLite treats nulls as
 * distinct. User creation times are local-time text, while session times are integers.
 */
export const orgSchema = `
CREATE TABLE IF NOT EXISTS depts (
  dept_id INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES depts(dept_id),
  dept_name TEXT NOT NULL,
  -- 'school', 'college' or 'lab'
  kind TEXT NOT NULL,
  order_num INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS users (
  user_id INTEGER PRIMARY KEY,
  user_name TEXT NOT NULL UNIQUE,
  nick_name TEXT NOT NULL,
  phone TEXT UNIQUE,
  password_hash TEXT NOT NULL,
  avatar TEXT NOT NULL DEFAULT '',
  dept_id INTEGER REFERENCES depts(dept_id),
  teacher_id INTEGER REFERENCES users(user_id),
  integral INTEGER NOT NULL DEFAULT 0,
  cid TEXT NOT NULL DEFAULT '',
  -- 0 active, 1 disabled
  status INTEGER NOT NULL DEFAULT 0,
  -- 1 while a teacher registration waits for a safety officer: the user has a student's rights until then
  teacher_pending INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
CREATE TABLE IF NOT EXISTS roles (
  role_key TEXT PRIMARY KEY,
  role_name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS user_roles (
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  role_key TEXT NOT NULL REFERENCES roles(role_key),
  PRIMARY KEY (user_id, role_key)
);
-- The laboratories a user works in (and, for teachers and managers, answers for).
CREATE TABLE IF NOT EXISTS user_labs (
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  dept_id INTEGER NOT NULL REFERENCES depts(dept_id),
  PRIMARY KEY (user_id, dept_id)
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions (user_id);
CREATE INDEX IF NOT EXISTS sessions_expiry ON sessions (expires_at);
`;
