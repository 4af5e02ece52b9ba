/**
 * Defines as one SQL text the tables for barrels, their fillings, their returns and the weighing
 * at recovery. A barrel belongs to one category and one store, and moves on through its status. A
 * return is tied to its barrels by waste_return_barrels, whose position keeps the order of adding
 * and whose key bars the same barrel twice in one return while allowing it in a later one. Running
 * the text again leaves existing tables as they are, so an altered column does not reach a
 * database that already has the table. The depts and users tables it refers to are defined
 * elsewhere.
 */
export const wasteSchema = `
-- Waste stores, each serving one college.
CREATE TABLE IF NOT EXISTS waste_warehouses (
  lww_id INTEGER PRIMARY KEY,
  warehouse_name TEXT NOT NULL,
  college_id INTEGER REFERENCES depts(dept_id),
  order_num INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS waste_categories (
  lwc_id INTEGER PRIMARY KEY,
  category_name TEXT NOT NULL UNIQUE,
  order_num INTEGER NOT NULL DEFAULT 0
);
-- Liquid waste barrels. lw_id is the text of the code printed on the barrel.
-- status: 1 not printed, 2 printed, 3 in use, 4 in the store, 5 processed.
CREATE TABLE IF NOT EXISTS waste_barrels (
  lw_id TEXT PRIMARY KEY,
  waste_no TEXT NOT NULL UNIQUE,
  lwc_id INTEGER NOT NULL REFERENCES waste_categories(lwc_id),
  lww_id INTEGER NOT NULL REFERENCES waste_warehouses(lww_id),
  status INTEGER NOT NULL,
  -- The laboratory using the barrel and who took it, set when it is received.
  dept_id INTEGER REFERENCES depts(dept_id),
  receiver_id INTEGER REFERENCES users(user_id),
  received_at TEXT,
  -- Weight as weighed at recovery or processing.
  stock TEXT NOT NULL DEFAULT '',
  unit TEXT NOT NULL DEFAULT '',
  processed_by INTEGER REFERENCES users(user_id),
  processed_at TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS waste_barrels_status ON waste_barrels (status, waste_no);
-- The processed barrels' list, most recent first.
CREATE INDEX IF NOT EXISTS waste_barrels_processed ON waste_barrels (status, processed_at DESC, waste_no);
-- The receiving records, newest first, with who may see them.
CREATE INDEX IF NOT EXISTS waste_barrels_received ON waste_barrels (received_at DESC, lw_id DESC, receiver_id, dept_id);
-- Each filling of waste liquid into a barrel.
CREATE TABLE IF NOT EXISTS waste_gatherings (
  lwg_id INTEGER PRIMARY KEY,
  lw_id TEXT NOT NULL REFERENCES waste_barrels(lw_id),
  lwc_id INTEGER NOT NULL REFERENCES waste_categories(lwc_id),
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  volume TEXT NOT NULL,
  concentration TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS waste_gatherings_barrel ON waste_gatherings (lw_id, created_at);
-- The fillings' list, newest first.
CREATE INDEX IF NOT EXISTS waste_gatherings_newest ON waste_gatherings (created_at DESC, lwg_id DESC, user_id, lw_id);
-- Liquid waste returns; their status and trail live in the approval tables (kind 'waste').
CREATE TABLE IF NOT EXISTS waste_returns (
  law_id INTEGER PRIMARY KEY,
  waste_no TEXT NOT NULL UNIQUE,
  lww_id INTEGER NOT NULL REFERENCES waste_warehouses(lww_id),
  dept_id INTEGER NOT NULL REFERENCES depts(dept_id),
  requester_id INTEGER NOT NULL REFERENCES users(user_id),
  created_at TEXT NOT NULL,
  -- Set when the barrels are taken into the store.
  recovered_by INTEGER REFERENCES users(user_id),
  recovered_at TEXT,
  replevin_user_id INTEGER REFERENCES users(user_id),
  administrator_id INTEGER REFERENCES users(user_id)
);
-- The returns' lists: newest first with what the visibility check reads, and by recovery.
CREATE INDEX IF NOT EXISTS waste_returns_newest ON waste_returns (created_at DESC, law_id DESC, requester_id, dept_id);
CREATE INDEX IF NOT EXISTS waste_returns_recovered ON waste_returns (recovered_at DESC, law_id DESC);
CREATE TABLE IF NOT EXISTS waste_return_barrels (
  law_id INTEGER NOT NULL REFERENCES waste_returns(law_id),
  lw_id TEXT NOT NULL REFERENCES waste_barrels(lw_id),
  position INTEGER NOT NULL,
  PRIMARY KEY (law_id, lw_id)
);
CREATE INDEX IF NOT EXISTS waste_return_barrels_barrel ON waste_return_barrels (lw_id);
-- Weighed barrels of a recovery, kept by a save and replaced by every later save.
CREATE TABLE IF NOT EXISTS waste_recovery_entries (
  law_id INTEGER NOT NULL REFERENCES waste_returns(law_id),
  lw_id TEXT NOT NULL REFERENCES waste_barrels(lw_id),
  position INTEGER NOT NULL,
  stock TEXT NOT NULL DEFAULT '',
  unit TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (law_id, lw_id)
);
`;
