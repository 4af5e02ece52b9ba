/**
 * Creates the five tables behind the notice board, the regulation and plan lists, and the MSDS
 * search. The body columns hold plain text from which PDFs are written on request, so no files are
 * stored. Each index repeats its list's sort order, with the id settling ties. Because of IF NOT
 * EXISTS, running this again keeps existing tables and rows, but a column added here will not
 * reach a table that already exists.
 */
export const documentsSchema = `
-- Notices of the notice board; type 1 is a notice, 2 an announcement.
CREATE TABLE IF NOT EXISTS notices (
  notice_id INTEGER PRIMARY KEY,
  type INTEGER NOT NULL DEFAULT 1,
  title TEXT NOT NULL,
  -- HTML; pictures point at '/static/...' and are answered as absolute addresses
  content TEXT NOT NULL DEFAULT '',
  created_by TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
-- The notice board, newest first.
CREATE INDEX IF NOT EXISTS notices_newest ON notices (created_at DESC, notice_id DESC);
CREATE TABLE IF NOT EXISTS notice_files (
  file_id INTEGER PRIMARY KEY,
  notice_id INTEGER NOT NULL REFERENCES notices(notice_id),
  name TEXT NOT NULL,
  body TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS regulations (
  lsr_id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  -- the document's text, served as a PDF
  body TEXT NOT NULL DEFAULT '',
  order_num INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS regulations_order ON regulations (order_num, lsr_id);
CREATE TABLE IF NOT EXISTS emergency_plans (
  lep_id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  body TEXT NOT NULL DEFAULT '',
  order_num INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS emergency_plans_order ON emergency_plans (order_num, lep_id);
CREATE TABLE IF NOT EXISTS msds_sheets (
  msds_id INTEGER PRIMARY KEY,
  chinese_name TEXT NOT NULL,
  english_name TEXT NOT NULL DEFAULT '',
  cas_no TEXT NOT NULL DEFAULT '',
  body TEXT NOT NULL DEFAULT ''
);
`;
