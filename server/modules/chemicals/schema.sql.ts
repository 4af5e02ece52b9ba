/**
 * Defines the tables behind the chemical lookups and form choices. IF NOT EXISTS makes a repeated
 * run harmless to existing rows, but it also means a column changed here does not reach a table
 * already created. The unique keys let a CAS number or an alias lead to one entry at most.
 */
export const chemicalsSchema = `
-- Hazardous chemicals catalogue; other names people type point to one entry.
-- name_key / alias_key: the lookup form of a name (see lookupKey in lookup.ts).
CREATE TABLE IF NOT EXISTS chemicals_catalogue (
  chemical_id INTEGER PRIMARY KEY,
  chemical_name TEXT NOT NULL UNIQUE,
  name_key TEXT NOT NULL UNIQUE,
  cas_no TEXT NOT NULL UNIQUE,
  control_category TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS chemical_aliases (
  alias_key TEXT PRIMARY KEY,
  alias TEXT NOT NULL,
  chemical_id INTEGER NOT NULL REFERENCES chemicals_catalogue(chemical_id)
);
CREATE TABLE IF NOT EXISTS chemical_warehouses (
  lw_id INTEGER PRIMARY KEY,
  warehouse_name TEXT NOT NULL,
  dept_id INTEGER REFERENCES depts(dept_id)
);
CREATE TABLE IF NOT EXISTS purities (
  purity TEXT PRIMARY KEY,
  order_num INTEGER NOT NULL
);
-- kind 'spec' (package size units) or 'unit' (units of the number of packages)
CREATE TABLE IF NOT EXISTS chemical_units (
  kind TEXT NOT NULL,
  value TEXT NOT NULL,
  order_num INTEGER NOT NULL,
  PRIMARY KEY (kind, value)
);
`;
