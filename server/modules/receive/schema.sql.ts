export const receiveSchema = `
-- Use applications of both stores (chemicals and precious items); their status
-- and trail live in the approval tables under the application's kind.
CREATE TABLE IF NOT EXISTS use_applications (
  lar_id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  receive_no TEXT NOT NULL UNIQUE,
  lw_id INTEGER NOT NULL,
  dept_id INTEGER NOT NULL REFERENCES depts(dept_id),
  purpose TEXT NOT NULL,
  requester_id INTEGER NOT NULL REFERENCES users(user_id),
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS use_applications_kind ON use_applications (kind, created_at);
-- One line of an application: a stock line (lci_id) with the quantity asked
-- for, or an item described by hand (lci_id NULL), which moves no stock.
CREATE TABLE IF NOT EXISTS use_items (
  item_id INTEGER PRIMARY KEY,
  lar_id INTEGER NOT NULL REFERENCES use_applications(lar_id),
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
CREATE INDEX IF NOT EXISTS use_items_application ON use_items (lar_id, position);
`;
