/*
 * Fills the chemical reference tables from the catalogue constants and answers five GET operations
 * that only read them. Seeding goes through addChemical, which stores the normalised name keys
 * that the name lookups of the routes compare against. The lists come from the choices queries,
 * while the category answers are worked out in lookup. Form checks reach other modules through the
 * re-exports here, not through a route.
 */
import type { Database } from 'better-sqlite3';
import type { ServerModule } from '../../lib/module';
import { ok, okData } from '../../lib/envelope';
import { read, text } from '../../lib/params';
import { CHEMICALS, PURITIES, QUANTITY_UNITS, SPEC_UNITS, WAREHOUSES } from './catalogue';
import { addChemical, chemicalByName, controlCategoryOf } from './lookup';
import { chemicalsSchema } from './schema.sql';
import { chemicalWarehouses, labsOf, purities, unitsOf } from './choices';

export * from './catalogue';
export { addChemical, chemicalByCas, chemicalByName, controlCategoryOf, casContradiction, lookupKey, stricter } from './lookup';
export { checkItem, requireOwnLab, requireWarehouse, type ChemicalItem } from './items';
export { labsOf, purities, unitsOf } from './choices';

/**
 * The array index becomes order_num, so the order of the constants is the order in which forms
 * list grades and units.
 */
function seedReferenceData(db: Database): void {
  for (const chemical of CHEMICALS) addChemical(db, chemical);
  const insertWarehouse = db.prepare('INSERT INTO chemical_warehouses (lw_id, warehouse_name, dept_id) VALUES (?, ?, ?)');
  for (const warehouse of WAREHOUSES) insertWarehouse.run(warehouse.id, warehouse.name, warehouse.dept);
  PURITIES.forEach((purity, order) => db.prepare('INSERT INTO purities (purity, order_num) VALUES (?, ?)').run(purity, order));
  const insertUnit = db.prepare('INSERT INTO chemical_units (kind, value, order_num) VALUES (?, ?, ?)');
  // Both kinds share one table and each counts from 0, so an order number has meaning only within
  // its kind.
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
    // One transaction, so a failing insert leaves none of the reference rows behind.
    db.transaction(() => seedReferenceData(db))();
  },
  routes(api, { db }) {
    // Warehouses, and the laboratories the user works in.
    api.get('system/subscribe/warehouse-laboratory', ({ user }) => ok({ laboratoryWarehouses: chemicalWarehouses(db), deptList: labsOf(db, user.userId) }));

    api.get('system/subscribe/getSpecificationAndUnit', () => okData({ spec: unitsOf(db, 'spec'), unit: unitsOf(db, 'unit') }));

    api.get('laboratory/setting/purity-list', () => okData(purities(db)));

    // The catalogue entry for the name typed so far; no `chemicals` when the name is unknown.
    api.get('system/subscribe/hazardous-chemicals', ({ params }) => {
      const { chemicalsName } = read(params, { chemicalsName: text({ optional: true, max: 100, label: '化学品名称' }) });
      const found = chemicalByName(db, chemicalsName);
      // An empty name gives an empty lookup key and ends in the same plain answer as an unknown
      // one.
      return found ? ok({ chemicals: { casNo: found.cas_no, controlCategory: found.control_category } }) : ok();
    });

    api.get('system/subscribe/getCodeInfo', ({ params }) => {
      const { name, casNo } = read(params, {
        name: text({ optional: true, max: 100, label: '名称' }),
        casNo: text({ optional: true, max: 20, label: 'CAS号' }),
      });
      // The stricter category wins: a name listed as GENERAL (1) with the CAS number of a
      // HIGHLY_TOXIC entry (4) answers HIGHLY_TOXIC.
      return okData({ controlCategory: controlCategoryOf(db, name, casNo) });
    });
  },
};
