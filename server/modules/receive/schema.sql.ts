/**
 * Creates the two tables behind the store roads, a request and its lines, and can run again on an
 * existing database without changing it. Request numbers are unique across all kinds, not per
 * kind. `lw_id` has no foreign key because the warehouse table depends on the store. Lines copy
 * the name, grade and unit of their stock line, so a request keeps showing what was asked for, and
 * `number` is text to keep the quantity as typed. `position` starts at 0 and gives the form's
 * order.
 */
export const receiveSchema = `
-- Requests to a store: use applications that draw from it and purchases that
-- fill it, of both stores (chemicals and precious items). Their status and
-- trail live in the approval tables under the request's kind. A chemical
-- purchase may name no warehouse (lw_id NULL).
CREATE TABLE IF NOT EXISTS store_requests (
  request_id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  request_no TEXT NOT NULL UNIQUE,
  lw_id INTEGER,
  dept_id INTEGER NOT NULL REFERENCES depts(dept_id),
  purpose TEXT NOT NULL,
  requester_id INTEGER NOT NULL REFERENCES users(user_id),
  created_at TEXT NOT NULL
);
-- A road's list, newest first, with what the visibility check reads: a page is found on the index alone.
CREATE INDEX IF NOT EXISTS store_requests_newest ON store_requests (kind, created_at DESC, request_id DESC, requester_id, dept_id);
-- One line of a request: a stock line (lci_id) with the quantity asked for, or
-- an item described by hand (lci_id NULL). Hand-described lines of a use
-- application move no stock; those of a purchase go into the store.
CREATE TABLE IF NOT EXISTS store_request_items (
  item_id INTEGER PRIMARY KEY,
  request_id INTEGER NOT NULL REFERENCES store_requests(request_id),
  position INTEGER NOT NULL,
  lci_id INTEGER REFERENCES stock_lines(lci_id),
  chemical_name TEXT NOT NULL,
  cas_no TEXT NOT NULL DEFAULT '',
  control_category TEXT NOT NULL DEFAULT '',
  concentration TEXT NOT NULL DEFAULT '',
  purity TEXT NOT NULL DEFAULT '',
  che_type INTEGER,
  names TEXT NOT NULL DEFAULT '',
  specification TEXT NOT NULL,
  specification_unit TEXT NOT NULL,
  number TEXT NOT NULL,
  unit TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS store_request_items_request ON store_request_items (request_id, position);
`;
