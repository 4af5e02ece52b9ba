/**
 * Creates the tables behind the workbench, parents before the tables that refer to them, and can
 * run again on an existing database. `order_num` need not be unique, so readers need the id as a
 * tie-breaker. A tile can list a role only once.
 */
export const workbenchSchema = `
-- Feature tiles of the workbench, in groups; each tile names a page of the client.
CREATE TABLE IF NOT EXISTS tile_groups (
  group_id INTEGER PRIMARY KEY,
  group_name TEXT NOT NULL,
  order_num INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS tiles (
  tile_id INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL REFERENCES tile_groups(group_id),
  apply_name TEXT NOT NULL,
  -- stored as '/static/...'; answered as an absolute address
  icon TEXT NOT NULL,
  -- page path with its query, opened by the client unchanged
  router TEXT NOT NULL,
  order_num INTEGER NOT NULL DEFAULT 0
);
-- Who sees a tile: a user sees it when they hold one of its roles.
CREATE TABLE IF NOT EXISTS tile_roles (
  tile_id INTEGER NOT NULL REFERENCES tiles(tile_id),
  role_key TEXT NOT NULL REFERENCES roles(role_key),
  PRIMARY KEY (tile_id, role_key)
);
`;
