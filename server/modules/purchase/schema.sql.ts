/**
 * Defines the storage of purchase requests and their items. An item belongs to a request through
 * las_id and keeps its place through position. Quantities are text, so they stay as they were
 * entered. The unique subscribe_no makes a repeated number fail the insert, and IF NOT EXISTS lets
 * the script run again on a filled database.
 */
export const purchaseSchema = `
-- Chemical purchase requests; their status and trail live in the approval tables.
CREATE TABLE IF NOT EXISTS purchase_requests (
  las_id INTEGER PRIMARY KEY,
  subscribe_no TEXT NOT NULL UNIQUE,
  lw_id INTEGER REFERENCES chemical_warehouses(lw_id),
  dept_id INTEGER NOT NULL REFERENCES depts(dept_id),
  purpose TEXT NOT NULL,
  requester_id INTEGER NOT NULL REFERENCES users(user_id),
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS purchase_items (
  item_id INTEGER PRIMARY KEY,
  las_id INTEGER NOT NULL REFERENCES purchase_requests(las_id),
  position INTEGER NOT NULL,
  chemical_name TEXT NOT NULL,
  cas_no TEXT NOT NULL DEFAULT '',
  control_category TEXT NOT NULL DEFAULT '',
  concentration TEXT NOT NULL DEFAULT '',
  purity TEXT NOT NULL,
  specification TEXT NOT NULL,
  specification_unit TEXT NOT NULL,
  number TEXT NOT NULL,
  unit TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS purchase_items_request ON purchase_items (las_id, position);
-- The list's order, newest first, with what the visibility check reads, so a page is found on the index alone.
CREATE INDEX IF NOT EXISTS purchase_requests_newest ON purchase_requests (created_at DESC, las_id DESC, requester_id, dept_id);
`;
