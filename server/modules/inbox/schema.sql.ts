/**
 * Holds the inbox tables: messages, to-dos and push messages, each row owned by one user. A to-do
 * has two independent flags: `is_read` records that it was opened, `done` that it was settled, and
 * only the latter takes it off the list. The two list indexes follow the filter and sort order of
 * the paged queries, so a page can be read without sorting. `approve_id` is TEXT, so callers
 * convert numeric record ids before they write or compare.
 */
export const inboxSchema = `
-- Messages and to-dos queued for a user by the server's workflows.
CREATE TABLE IF NOT EXISTS messages (
  lmm_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  approval_type INTEGER NOT NULL,
  approve_id TEXT NOT NULL DEFAULT '',
  approval_desc TEXT NOT NULL,
  from_user_id INTEGER REFERENCES users(user_id),
  dept_id INTEGER REFERENCES depts(dept_id),
  is_read INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
CREATE INDEX IF NOT EXISTS messages_user ON messages (user_id, created_at DESC, lmm_id DESC);
CREATE TABLE IF NOT EXISTS backlogs (
  lmam_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  approval_type INTEGER NOT NULL,
  approve_id TEXT NOT NULL DEFAULT '',
  approval_desc TEXT NOT NULL,
  from_user_id INTEGER REFERENCES users(user_id),
  dept_id INTEGER REFERENCES depts(dept_id),
  is_read INTEGER NOT NULL DEFAULT 0,
  -- 1 once the matter was dealt with: the to-do leaves the list.
  done INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
CREATE INDEX IF NOT EXISTS backlogs_user ON backlogs (user_id, done, created_at DESC, lmam_id DESC);
-- Push messages sent to a device; read marks come back by messageId.
CREATE TABLE IF NOT EXISTS push_messages (
  message_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  type TEXT NOT NULL DEFAULT '',
  url TEXT NOT NULL DEFAULT '',
  record_id TEXT NOT NULL DEFAULT '',
  is_read INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
`;
