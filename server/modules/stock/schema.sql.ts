/**
 * Holds the SQL that creates the stock tables and their indexes. IF NOT EXISTS lets it run again
 * on a filled database, but a column changed here does not reach a table that already exists. The
 * amount of a stock line is the running balance and stock_movements its history, so code that
 * changes one must write the other in the same transaction. A line's lw_id has no foreign key
 * because its store decides which of two warehouse tables it points into. Warnings are keyed by
 * message, so one event told to two receivers takes two rows.
 */
export const stockSchema = `
-- Stores of precious items (instruments) and reference standards.
CREATE TABLE IF NOT EXISTS precious_warehouses (
  lw_id INTEGER PRIMARY KEY,
  warehouse_name TEXT NOT NULL,
  dept_id INTEGER REFERENCES depts(dept_id)
);
-- What the stores hold: one row per stock line (one product in one package size
-- and batch in one warehouse). 'chemical' lines live in the chemical warehouses,
-- 'precious' lines (instruments, reference standards) in the precious stores.
CREATE TABLE IF NOT EXISTS stock_lines (
  lci_id INTEGER PRIMARY KEY,
  store TEXT NOT NULL,
  lw_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  cas_no TEXT NOT NULL DEFAULT '',
  control_category TEXT NOT NULL DEFAULT '',
  concentration TEXT NOT NULL DEFAULT '',
  purity TEXT NOT NULL DEFAULT '',
  -- precious lines: 1 precious item, 2 reference standard
  che_type INTEGER,
  specification TEXT NOT NULL,
  specification_unit TEXT NOT NULL,
  amount REAL NOT NULL,
  unit TEXT NOT NULL,
  produced_date TEXT NOT NULL DEFAULT '',
  -- shelf life, as a number and its unit
  expiration_date TEXT NOT NULL DEFAULT '',
  expiration_unit TEXT NOT NULL DEFAULT '',
  -- upper and lower stock limits; NULL: no limit
  margin_warn REAL,
  margin_warn_end REAL
);
CREATE INDEX IF NOT EXISTS stock_lines_store ON stock_lines (store, lw_id);
-- The inventory, by name.
CREATE INDEX IF NOT EXISTS stock_lines_by_name ON stock_lines (store, name, lci_id);
-- Every movement of a stock line: type 1 stock in, type 2 stock out.
CREATE TABLE IF NOT EXISTS stock_movements (
  lom_id INTEGER PRIMARY KEY,
  store TEXT NOT NULL,
  type INTEGER NOT NULL,
  lci_id INTEGER NOT NULL REFERENCES stock_lines(lci_id),
  quantity REAL NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  -- the approval record that caused it (kind and id), if any
  source_kind TEXT,
  source_id INTEGER,
  moved_at TEXT NOT NULL
);
-- The stock records, newest first.
CREATE INDEX IF NOT EXISTS stock_movements_list ON stock_movements (store, type, moved_at DESC, lom_id DESC);
-- What a stock warning message (business type 18) reports, as it was when raised.
CREATE TABLE IF NOT EXISTS stock_warnings (
  lmm_id INTEGER PRIMARY KEY REFERENCES messages(lmm_id),
  lci_id INTEGER NOT NULL REFERENCES stock_lines(lci_id),
  stock REAL NOT NULL,
  margin_warn REAL,
  margin_warn_end REAL,
  raised_at TEXT NOT NULL
);
`;
