/*
 * Fills the chemical reference tables from the catalogue constants and answers the form screens
 * from those tables, so requests read the database and not the arrays. Name and CAS questions go
 * through the lookup functions, which checkItem also uses, so a screen and the later check of the
 * form rest on the same rows. The re-exports let other modules reach the catalogue, the lookups
 * and the item checks through this one entry.
 */
import type { Database } from 'better-sqlite3';
import type { ServerModule } from '../../lib/module';
import { ok, okData } from '../../lib/envelope';
import { read, text } from '../../lib/params';
import { CHEMICALS, PURITIES, QUANTITY_UNITS, SPEC_UNITS, WAREHOUSES } from './catalogue';
import { addChemical, chemicalByName, controlCategoryOf } from './lookup';
import { chemicalsSchema } from './schema.sql';

export * from './catalogue';
export { addChemical, chemicalByCas, chemicalByName, controlCategoryOf, casContradiction, lookupKey, stricter } from './lookup';
export { checkItem, requireOwnLab, requireWarehouse, type ChemicalItem } from './items';

/**
 * Uses plain inserts, so it expects empty tables: a second run meets the unique names of the first
 * and throws. Warehouses refer to depts, so with foreign keys enforced departments 110, 120 and
 * 130 must exist beforehand.
 */
function seedReferenceData(db: Database): void {
  for (const chemical of CHEMICALS) addChemical(db, chemical);
  const insertWarehouse = db.prepare('INSERT INTO chemical_warehouses (lw_id, warehouse_name, dept_id) VALUES (?, ?, ?)');
  for (const warehouse of WAREHOUSES) insertWarehouse.run(warehouse.id, warehouse.name, warehouse.dept);
  PURITIES.forEach((purity, order) => db.prepare('INSERT INTO purities (purity, order_num) VALUES (?, ?)').run(purity, order));
  const insertUnit = db.prepare('INSERT INTO chemical_units (kind, value, order_num) VALUES (?, ?, ?)');
  SPEC_UNITS.forEach((value, order) => insertUnit.run('spec', value, order));
  QUANTITY_UNITS.forEach((value, order) => insertUnit.run('unit', value, order));
}

/**
 * Reference data every chemical screen shares: the hazardous chemicals
 * catalogue, warehouses, purity grades, units, and the checks of a chemical
 * line of a form.
 */
export const chemicalsModule: ServerModule = {
  name: 'chemicals',
  schema: chemicalsSchema,
  seed({ db }) {
    // db.transaction() only wraps the function; the trailing call runs it. An insert that throws
    // rolls back the whole seed, leaving no half-filled catalogue.
    db.transaction(() => seedReferenceData(db))();
  },
  routes(api, { db }) {
    // Warehouses, and the laboratories the user works in.
    api.get('system/subscribe/warehouse-laboratory', ({ user }) => {
      const laboratoryWarehouses = db.prepare('SELECT lw_id AS lwId, warehouse_name AS warehouseName FROM chemical_warehouses ORDER BY lw_id').all();
      // Uses the same join and 'lab' condition as requireOwnLab, so a laboratory offered here is
      // one that check accepts. Memberships in other kinds of department are left out.
      const deptList = db
        .prepare(
          `SELECT d.dept_id AS deptId, d.dept_name AS deptName FROM user_labs l JOIN depts d ON d.dept_id = l.dept_id
            WHERE l.user_id = ? AND d.kind = 'lab' ORDER BY d.order_num`,
        )
        .all(user.userId);
      return ok({ laboratoryWarehouses, deptList });
    });

    api.get('system/subscribe/getSpecificationAndUnit', () => {
      // Gives rows such as { value: 'mL' }, not bare strings, in the order of the catalogue
      // arrays.
      const units = (kind: string) => db.prepare('SELECT value FROM chemical_units WHERE kind = ? ORDER BY order_num').all(kind);
      return okData({ spec: units('spec'), unit: units('unit') });
    });

    api.get('laboratory/setting/purity-list', () => okData(db.prepare('SELECT purity FROM purities ORDER BY order_num').all()));

    // The catalogue entry for the name typed so far; no `chemicals` when the name is unknown.
    api.get('system/subscribe/hazardous-chemicals', ({ params }) => {
      const { chemicalsName } = read(params, { chemicalsName: text({ optional: true, max: 100 }) });
      // A blank name has an empty lookup key and finds nothing.
      const found = chemicalByName(db, chemicalsName);
      return found ? ok({ chemicals: { casNo: found.cas_no, controlCategory: found.control_category } }) : ok();
    });

    api.get('system/subscribe/getCodeInfo', ({ params }) => {
      const { name, casNo } = read(params, { name: text({ optional: true, max: 100 }), casNo: text({ optional: true, max: 20 }) });
      // Name and CAS number are looked up separately and the stricter category wins: 乙醇 (rank 1)
      // with 7697-37-2 (rank 3) answers 易制爆. A mismatch is not refused here; checkItem does that.
      return okData({ controlCategory: controlCategoryOf(db, name, casNo) });
    });
  },
};
