/*
 * Supplies the queries behind the reagent screens: a description of the searchable list, which the
 * caller runs, and a direct lookup of one reagent.
 */
import type { Database } from 'better-sqlite3';
import { likePattern } from '../../lib/params';
import type { ListQuery } from '../../lib/pagedList';

const COLUMNS = `r.lrc_id AS lrcId, r.name, r.cas_no AS casNo, r.category, r.control_category AS controlCategory`;
const DETAIL_COLUMNS = `${COLUMNS}, r.perniciousness, r.class_of_risk AS classOfRisk, r.storage_requir AS storageRequir`;

/** Reagents by category, searched by name (another name typed as part of it) or CAS number. */
export function reagentList(search: string): ListQuery {
  // A blank search leaves the condition out, so the whole list is returned.
  const term = search.trim();
  return {
    name: 'reagents',
    tables: ['reagents'],
    from: 'reagents r',
    id: 'r.lrc_id',
    where: term ? [`r.name LIKE @pattern ESCAPE '\\' OR r.cas_no LIKE @pattern ESCAPE '\\'`] : [],
    order: 'r.category, r.lrc_id',
    values: { pattern: likePattern(term) },
    columns: COLUMNS,
    rowsFrom: 'reagents r',
  };
}

/**
 * Gives undefined for an unknown id, which the calling route turns into a refusal.
 */
export function reagentOf(db: Database, lrcId: number): unknown {
  return db.prepare(`SELECT ${DETAIL_COLUMNS} FROM reagents r WHERE r.lrc_id = ?`).get(lrcId);
}
