/**
 * Creates the tables behind returns, viewings and processing; IF NOT EXISTS lets the script run
 * again on a database that has them. A container appears once in a return but may appear in
 * several returns. The UNIQUE pair on entries is what lets openEntries use INSERT OR IGNORE
 * without making a second entry for an item. Open viewings are keyed by user alone, so a new one
 * has to replace the old, while solid_record_views keeps a row per user and item. The last index
 * fits the listing of entries by hand_status in lsbd_id order.
 */
export const solidWasteSchema = `
-- Solid waste returns; their status and trail live in the approval tables.
CREATE TABLE IF NOT EXISTS solid_returns (
  las_id INTEGER PRIMARY KEY,
  return_no TEXT NOT NULL UNIQUE,
  dept_id INTEGER NOT NULL REFERENCES depts(dept_id),
  requester_id INTEGER NOT NULL REFERENCES users(user_id),
  created_at TEXT NOT NULL
);
-- The used-up containers of a return (loi_id names the container's stock entry).
CREATE TABLE IF NOT EXISTS solid_return_items (
  las_id INTEGER NOT NULL REFERENCES solid_returns(las_id),
  loi_id INTEGER NOT NULL REFERENCES chemical_containers(loi_id),
  position INTEGER NOT NULL,
  PRIMARY KEY (las_id, loi_id)
);
CREATE INDEX IF NOT EXISTS solid_return_items_item ON solid_return_items (loi_id);
-- A user's viewings of an item's use records (viewing.ts): the latest fetch, and when the latest full viewing began.
CREATE TABLE IF NOT EXISTS solid_record_views (
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  loi_id INTEGER NOT NULL,
  fetched_at INTEGER NOT NULL,
  viewed_from INTEGER,
  PRIMARY KEY (user_id, loi_id)
);
-- The one item whose use records a user is viewing now, since its fetch.
CREATE TABLE IF NOT EXISTS solid_open_viewings (
  user_id INTEGER PRIMARY KEY REFERENCES users(user_id),
  loi_id INTEGER NOT NULL,
  started_at INTEGER NOT NULL
);
-- Entries for the waste store, made when a return is approved; hand_status 0 waiting, 1 processed.
CREATE TABLE IF NOT EXISTS solid_process_entries (
  lsbd_id INTEGER PRIMARY KEY,
  las_id INTEGER NOT NULL REFERENCES solid_returns(las_id),
  loi_id INTEGER NOT NULL,
  hand_status INTEGER NOT NULL DEFAULT 0,
  handled_by INTEGER REFERENCES users(user_id),
  handled_at TEXT,
  UNIQUE (las_id, loi_id)
);
CREATE INDEX IF NOT EXISTS solid_process_entries_state ON solid_process_entries (hand_status, lsbd_id);
`;
