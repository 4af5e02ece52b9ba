/**
 * Creates the tables behind laboratory containers and the uses taken from them. A use row points
 * at its container by lcm_id but keeps the chemical's and people's names as its own text, so later
 * changes to the container row leave it as written. IF NOT EXISTS lets the script run again on a
 * filled database, but it does not alter a table that is already there.
 */
export const useRecordsSchema = `
-- Chemical containers in the laboratories. The printed code on a container is its lcm_id;
-- loi_id names the container's stock entry, which use records refer to.
CREATE TABLE IF NOT EXISTS chemical_containers (
  lcm_id INTEGER PRIMARY KEY,
  loi_id INTEGER NOT NULL UNIQUE,
  chemical_name TEXT NOT NULL,
  cas_no TEXT NOT NULL DEFAULT '',
  purity TEXT NOT NULL DEFAULT '',
  dept_id INTEGER NOT NULL REFERENCES depts(dept_id),
  holder_id INTEGER NOT NULL REFERENCES users(user_id),
  capacity REAL NOT NULL,
  remaining REAL NOT NULL,
  unit TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS use_records (
  record_id INTEGER PRIMARY KEY,
  lcm_id INTEGER NOT NULL REFERENCES chemical_containers(lcm_id),
  chemical_name TEXT NOT NULL,
  -- the quantity as typed, and the amount taken off the container
  user_number TEXT NOT NULL,
  amount REAL NOT NULL,
  user_people TEXT NOT NULL,
  supervisor_name TEXT NOT NULL,
  remark TEXT NOT NULL DEFAULT '',
  -- JSON list of stored picture paths
  images TEXT NOT NULL DEFAULT '[]',
  recorded_by INTEGER NOT NULL REFERENCES users(user_id),
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS use_records_container ON use_records (lcm_id, record_id);
CREATE INDEX IF NOT EXISTS use_records_order ON use_records (record_id DESC);
CREATE INDEX IF NOT EXISTS chemical_containers_dept ON chemical_containers (dept_id);
`;
