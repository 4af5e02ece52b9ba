/**
 * Creates the three tables the engine reads and writes, tied together by `kind` and `record_id`,
 * since a record id is unique only within its kind. No foreign key links them, so
 * `submitForApproval` fills all three in one transaction to keep them in step. `step_no` counts
 * from 0 in path order: a purchase has steps 0 and 1, and `current_step` holds one of these. The
 * candidates' primary key serves lookups by post, the `user_id` index those by viewer. `IF NOT
 * EXISTS` leaves an existing table untouched, so a column added here won't reach it.
 */
export const approvalSchema = `
-- Where each record of the six approval kinds stands: one row per record.
CREATE TABLE IF NOT EXISTS approval_records (
  kind TEXT NOT NULL,
  record_id INTEGER NOT NULL,
  requester_id INTEGER NOT NULL REFERENCES users(user_id),
  dept_id INTEGER REFERENCES depts(dept_id),
  -- The record's number as people read it (in to-dos and messages).
  title TEXT NOT NULL DEFAULT '',
  -- The record's status value; its meaning per kind is in paths.ts.
  status INTEGER NOT NULL,
  -- step_no of the post deciding now; NULL once the approval has ended.
  current_step INTEGER,
  submitted_at TEXT NOT NULL,
  PRIMARY KEY (kind, record_id)
);
-- One row per approval post on a record's path, fixed when the record is submitted.
CREATE TABLE IF NOT EXISTS approval_steps (
  kind TEXT NOT NULL,
  record_id INTEGER NOT NULL,
  step_no INTEGER NOT NULL,
  post_name TEXT NOT NULL,
  -- waiting, current, passed, rejected, skipped (the path marks the post as not needed), withdrawn
  state TEXT NOT NULL DEFAULT 'waiting',
  reached_at TEXT,
  decided_at TEXT,
  decided_by INTEGER REFERENCES users(user_id),
  remark TEXT,
  PRIMARY KEY (kind, record_id, step_no)
);
-- The users who may decide a post of a record (its holders or the fallback posts), fixed when the record is submitted.
CREATE TABLE IF NOT EXISTS approval_candidates (
  kind TEXT NOT NULL,
  record_id INTEGER NOT NULL,
  step_no INTEGER NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  PRIMARY KEY (kind, record_id, step_no, user_id)
);
CREATE INDEX IF NOT EXISTS approval_candidates_user ON approval_candidates (user_id, kind, record_id);
-- Who may see a record (viewerFilter): its requester and the staff of its laboratory.
CREATE INDEX IF NOT EXISTS approval_records_requester ON approval_records (kind, requester_id);
CREATE INDEX IF NOT EXISTS approval_records_dept ON approval_records (kind, dept_id);
`;
