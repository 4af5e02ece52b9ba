/**
 * Creates the reagent table and the index matching its list order; both statements can be run
 * again on a database that already has them.
 */
export const reagentsSchema = `
-- The reagent reference shown by the reagent classification screens.
CREATE TABLE IF NOT EXISTS reagents (
  lrc_id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  cas_no TEXT NOT NULL,
  category TEXT NOT NULL,
  control_category TEXT NOT NULL,
  perniciousness TEXT NOT NULL DEFAULT '',
  class_of_risk TEXT NOT NULL DEFAULT '',
  storage_requir TEXT NOT NULL DEFAULT ''
);
-- The list's order.
CREATE INDEX IF NOT EXISTS reagents_order ON reagents (category, lrc_id);
`;
