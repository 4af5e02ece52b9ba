import type { Database } from 'better-sqlite3';
import { EXPLOSIVE_PRECURSOR, GENERAL, HIGHLY_TOXIC, PRECURSOR, type CatalogueChemical } from './catalogue';

export interface CatalogueRow {
  chemical_name: string;
  cas_no: string;
  control_category: string;
}

/**
 * The form a chemical name is looked up by: compatibility forms folded
 * (full-width letters and digits, ligatures), spaces removed, lower case.
 * "ＴＨＦ", "thf" and " T H F " all find tetrahydrofuran.
 */
export function lookupKey(name: string): string {
  return name.normalize('NFKC').replace(/\s+/gu, '').toLowerCase();
}

/** Adds one chemical with its other names to the catalogue. */
export function addChemical(db: Database, chemical: CatalogueChemical): number {
  const id = Number(
    db
      .prepare('INSERT INTO chemicals_catalogue (chemical_name, name_key, cas_no, control_category) VALUES (?, ?, ?, ?)')
      .run(chemical.name, lookupKey(chemical.name), chemical.casNo, chemical.controlCategory).lastInsertRowid,
  );
  const insertAlias = db.prepare('INSERT INTO chemical_aliases (alias_key, alias, chemical_id) VALUES (?, ?, ?)');
  for (const alias of chemical.aliases ?? []) insertAlias.run(lookupKey(alias), alias, id);
  return id;
}

/** The catalogue entry for a name as people type it (its own name or another name of it). */
export function chemicalByName(db: Database, name: string): CatalogueRow | undefined {
  const key = lookupKey(name);
  if (!key) return undefined;
  return db
    .prepare(
      `SELECT chemical_name, cas_no, control_category FROM chemicals_catalogue
        WHERE name_key = ? OR chemical_id = (SELECT chemical_id FROM chemical_aliases WHERE alias_key = ?)
        LIMIT 1`,
    )
    .get(key, key) as CatalogueRow | undefined;
}

export function chemicalByCas(db: Database, casNo: string): CatalogueRow | undefined {
  const wanted = casNo.normalize('NFKC').trim();
  if (!wanted) return undefined;
  return db.prepare('SELECT chemical_name, cas_no, control_category FROM chemicals_catalogue WHERE cas_no = ?').get(wanted) as CatalogueRow | undefined;
}

// How strict each control category is; a combined category ("易制毒、易制爆") counts its strictest part.
const STRICTNESS: Record<string, number> = { [HIGHLY_TOXIC]: 4, [EXPLOSIVE_PRECURSOR]: 3, [PRECURSOR]: 2, [GENERAL]: 1 };

function strictness(category: string): [number, number] {
  const parts = category.split('、').filter(Boolean);
  return [Math.max(0, ...parts.map((part) => STRICTNESS[part] ?? 1)), parts.length];
}

/** The stricter of two control categories. */
export function stricter(a: string, b: string): string {
  const [ra, na] = strictness(a);
  const [rb, nb] = strictness(b);
  return rb > ra || (rb === ra && nb > na) ? b : a;
}

/**
 * The control category of a chemical from the catalogue, by its name and by
 * its CAS number, whichever is stricter; empty when the catalogue knows neither.
 */
export function controlCategoryOf(db: Database, name: string, casNo: string): string {
  return stricter(chemicalByName(db, name)?.control_category ?? '', chemicalByCas(db, casNo)?.control_category ?? '');
}

/** When the name and the CAS number name two different catalogue chemicals, the message saying so. */
export function casContradiction(db: Database, name: string, casNo: string): string | undefined {
  const byName = chemicalByName(db, name);
  const byCas = chemicalByCas(db, casNo);
  if (!byName || !byCas || byName.cas_no === byCas.cas_no) return undefined;
  return `CAS编号${byCas.cas_no}属于${byCas.chemical_name}，与名称“${name}”不符（${byName.chemical_name}的CAS编号是${byName.cas_no}）`;
}
