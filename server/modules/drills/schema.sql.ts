/**
 * Creates the tables for drills, the departments and people told, the summaries and their log. IF
 * NOT EXISTS lets it run again without touching tables already there. The keys carry rules the
 * queries lean on: one reader row per drill, kind and user, which makes a second telling a no-op,
 * and one summary per drill, which is the conflict writeSummary turns into an update. A NULL
 * read_at means unread, and the log gains a row with each write.
 */
export const drillsSchema = `
-- Safety drills: scope 0 everyone, 1 chosen departments; status 1 summary not written, 2 written.
CREATE TABLE IF NOT EXISTS drills (
  lsd_id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  content TEXT NOT NULL DEFAULT '',
  attachments TEXT NOT NULL DEFAULT '[]',
  scope INTEGER NOT NULL,
  status INTEGER NOT NULL DEFAULT 1,
  created_by INTEGER NOT NULL REFERENCES users(user_id),
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS drills_order ON drills (lsd_id DESC);
CREATE TABLE IF NOT EXISTS drill_depts (
  lsd_id INTEGER NOT NULL REFERENCES drills(lsd_id),
  dept_id INTEGER NOT NULL REFERENCES depts(dept_id),
  position INTEGER NOT NULL,
  PRIMARY KEY (lsd_id, dept_id)
);
-- Who was told of a drill (kind 'drill') or of its summary (kind 'sum'), and when they read it.
CREATE TABLE IF NOT EXISTS drill_readers (
  lsd_id INTEGER NOT NULL REFERENCES drills(lsd_id),
  kind TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  position INTEGER NOT NULL,
  read_at TEXT,
  PRIMARY KEY (lsd_id, kind, user_id)
);
-- Whether a user was told of a drill: one lookup per drill of a list.
CREATE INDEX IF NOT EXISTS drill_readers_user ON drill_readers (user_id, lsd_id, kind);
CREATE TABLE IF NOT EXISTS drill_summaries (
  lsd_id INTEGER PRIMARY KEY REFERENCES drills(lsd_id),
  sumup TEXT NOT NULL DEFAULT '',
  attachments TEXT NOT NULL DEFAULT '[]',
  written_by INTEGER NOT NULL REFERENCES users(user_id),
  written_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS drill_summary_log (
  log_id INTEGER PRIMARY KEY,
  lsd_id INTEGER NOT NULL REFERENCES drills(lsd_id),
  updated_by INTEGER NOT NULL REFERENCES users(user_id),
  updated_at TEXT NOT NULL
);
`;
