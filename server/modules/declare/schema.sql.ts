/**
 * Creates the tables and indexes behind hazard reports: the current state in one row per report,
 * with its history, pictures and notified users in tables that point to it. IF NOT EXISTS makes
 * the script repeatable, but it also means that a column edited here does not reach a table that
 * already exists. The status column drives the workflow, whose updates name the status they expect
 * to leave. A picture row with a NULL log_id has to be looked up with IS, since = never matches
 * NULL. The composite key of hazard_notified lets a repeated user be ignored on insert.
 */
export const declareSchema = `
CREATE TABLE IF NOT EXISTS hazard_reports (
  lsd_id INTEGER PRIMARY KEY,
  declare_no TEXT NOT NULL UNIQUE,
  declare_desc TEXT NOT NULL,
  reporter_id INTEGER NOT NULL REFERENCES users(user_id),
  -- The laboratory it was seen in: decides who may assign it.
  dept_id INTEGER REFERENCES depts(dept_id),
  -- 1 处理中, 2 待整改, 3 审批中, 4 已驳回, 5 已忽略, 6 已结束, 7 已撤销
  status INTEGER NOT NULL DEFAULT 1,
  assigner_id INTEGER REFERENCES users(user_id),
  responsible_id INTEGER REFERENCES users(user_id),
  -- 1 rectification needed, 2 not needed; NULL before assignment
  is_rectify INTEGER,
  complete_plan_time TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
-- The list, newest first, with who may see each report.
CREATE INDEX IF NOT EXISTS hazard_reports_by_time ON hazard_reports (created_at DESC, lsd_id DESC, reporter_id, responsible_id, assigner_id, dept_id);
-- One row per step of a report's history.
CREATE TABLE IF NOT EXISTS hazard_log (
  log_id INTEGER PRIMARY KEY,
  lsd_id INTEGER NOT NULL REFERENCES hazard_reports(lsd_id),
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  flow TEXT NOT NULL,
  oper_desc TEXT NOT NULL DEFAULT '',
  -- 1 when the step carries a picture list (possibly empty), else the log shows none
  with_pictures INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS hazard_log_by_report ON hazard_log (lsd_id, log_id);
-- Pictures of a report (log_id NULL) or of one step of its history.
CREATE TABLE IF NOT EXISTS hazard_pictures (
  lsd_id INTEGER NOT NULL REFERENCES hazard_reports(lsd_id),
  log_id INTEGER REFERENCES hazard_log(log_id),
  position INTEGER NOT NULL,
  stored_path TEXT NOT NULL,
  name TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS hazard_pictures_by_report ON hazard_pictures (lsd_id, log_id, position);
-- Who was told of the assignment ("查看范围"); they may read the report.
CREATE TABLE IF NOT EXISTS hazard_notified (
  lsd_id INTEGER NOT NULL REFERENCES hazard_reports(lsd_id),
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  PRIMARY KEY (lsd_id, user_id)
);
`;
