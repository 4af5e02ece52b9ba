/**
 * Sets up the tables and indexes behind inspections and their notices as one SQL script. Each
 * statement creates only what does not exist yet, so the script can run again on a filled
 * database, but a column changed here does not reach a table already there. Inserts lean on the
 * defaults: a notice stored without a status starts at 1, and file lists left out read as an empty
 * JSON list. The inspection index on notices leads with lse_id and continues in list order, so one
 * inspection's newest notices can be read without sorting. The two-column primary keys hold a
 * person once per inspection or notice.
 */
export const inspectionsSchema = `
-- Safety inspections: started by a safety officer or laboratory manager for
-- everyone (scope 1) or chosen people (scope 2).
CREATE TABLE IF NOT EXISTS inspections (
  lse_id INTEGER PRIMARY KEY,
  security_no TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  content TEXT NOT NULL DEFAULT '',
  -- JSON list of {name, url}; url as stored (a path of this server or an http(s) address)
  file_list TEXT NOT NULL DEFAULT '[]',
  examine_scope INTEGER NOT NULL,
  -- 1 待检查, 2 待整改, 3 整改中, 4 已完成
  status INTEGER NOT NULL DEFAULT 1,
  examine_question TEXT NOT NULL DEFAULT '',
  img_list TEXT NOT NULL DEFAULT '[]',
  end_desc TEXT NOT NULL DEFAULT '',
  end_file_list TEXT NOT NULL DEFAULT '[]',
  created_by INTEGER NOT NULL REFERENCES users(user_id),
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS inspections_created ON inspections (created_at DESC, lse_id DESC);
-- Who an inspection concerns: the chosen people (chosen = 1) and its managers (manages = 1).
CREATE TABLE IF NOT EXISTS inspection_members (
  lse_id INTEGER NOT NULL REFERENCES inspections(lse_id),
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  chosen INTEGER NOT NULL DEFAULT 0,
  manages INTEGER NOT NULL DEFAULT 0,
  order_num INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (lse_id, user_id)
);
CREATE INDEX IF NOT EXISTS inspection_members_user ON inspection_members (user_id);
-- Rectification notices of an inspection.
CREATE TABLE IF NOT EXISTS rectify_notices (
  lrm_id INTEGER PRIMARY KEY,
  lse_id INTEGER NOT NULL REFERENCES inspections(lse_id),
  rectify_no TEXT NOT NULL UNIQUE,
  rectify_question TEXT NOT NULL,
  rectify_img TEXT NOT NULL DEFAULT '[]',
  rectify_user_id INTEGER NOT NULL REFERENCES users(user_id),
  rectify_complete_date TEXT NOT NULL,
  rectify_scope INTEGER NOT NULL,
  -- 1 整改中, 2 已驳回, 3 审核中, 4 已完成
  rectify_status INTEGER NOT NULL DEFAULT 1,
  created_by INTEGER NOT NULL REFERENCES users(user_id),
  created_at TEXT NOT NULL
);
-- The notice list of an inspection and of everything a user sees, newest first; and a user's notices, for who sees what.
CREATE INDEX IF NOT EXISTS rectify_notices_inspection ON rectify_notices (lse_id, created_at DESC, lrm_id DESC);
CREATE INDEX IF NOT EXISTS rectify_notices_newest ON rectify_notices (created_at DESC, lrm_id DESC, lse_id);
CREATE INDEX IF NOT EXISTS rectify_notices_rectifier ON rectify_notices (rectify_user_id, lse_id);
-- The people a notice is told to (scope 2).
CREATE TABLE IF NOT EXISTS rectify_notice_people (
  lrm_id INTEGER NOT NULL REFERENCES rectify_notices(lrm_id),
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  order_num INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (lrm_id, user_id)
);
CREATE INDEX IF NOT EXISTS rectify_notice_people_user ON rectify_notice_people (user_id, lrm_id);
-- The operation log of a notice.
CREATE TABLE IF NOT EXISTS rectify_notice_flows (
  flow_id INTEGER PRIMARY KEY,
  lrm_id INTEGER NOT NULL REFERENCES rectify_notices(lrm_id),
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  flow TEXT NOT NULL,
  remark TEXT NOT NULL DEFAULT '',
  img_list TEXT NOT NULL DEFAULT '[]',
  oper_time TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS rectify_notice_flows_notice ON rectify_notice_flows (lrm_id, flow_id);
`;
