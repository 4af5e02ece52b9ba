/*
 * Serves the reagent reference: a searchable, paged list and a detail record, both read from one
 * table that the seed fills from REAGENTS. The routes only read, so the table's content comes from
 * the seed alone as far as this module goes.
 */
import type { ServerModule } from '../../lib/module';
import { okData, okRows, refuse } from '../../lib/envelope';
import { id, likePattern, paging, read, text } from '../../lib/params';
import { reagentsSchema } from './schema.sql';
import { REAGENTS } from './reagentData';

/**
 * The aliases turn column names into the keys of the answer, so rows go out without any mapping.
 */
const COLUMNS = `lrc_id AS lrcId, name, cas_no AS casNo, category, control_category AS controlCategory`;
/**
 * The long safety texts are added for the detail only, which keeps list pages small.
 */
const DETAIL_COLUMNS = `${COLUMNS}, perniciousness, class_of_risk AS classOfRisk, storage_requir AS storageRequir`;

/** Reagent classification: a read-only reference of reagents with their safety texts. */
export const reagentsModule: ServerModule = {
  name: 'reagents',
  schema: reagentsSchema,
  // Each entry is bound by name, so the keys of ReagentEntry must match the @ names. One failing
  // insert undoes them all.
  seed({ db }) {
    const insert = db.prepare(
      `INSERT INTO reagents (name, cas_no, category, control_category, perniciousness, class_of_risk, storage_requir)
       VALUES (@name, @casNo, @category, @controlCategory, @perniciousness, @classOfRisk, @storageRequir)`,
    );
    db.transaction(() => REAGENTS.forEach((reagent) => insert.run(reagent)))();
  },
  routes(api, { db }) {
    // Search by name, another name typed as part of it, or the CAS number.
    api.get('laboratory/category/list', ({ params }) => {
      const page = paging(params);
      const search = text(params, 'name').trim();
      // An empty search drops the condition altogether. The pattern is still passed, but the
      // statement then has no placeholder for it.
      const where = search ? `WHERE name LIKE @pattern ESCAPE '\\' OR cas_no LIKE @pattern ESCAPE '\\'` : '';
      const pattern = likePattern(search);
      const rows = db
        .prepare(`SELECT ${COLUMNS} FROM reagents ${where} ORDER BY category, lrc_id LIMIT @limit OFFSET @offset`)
        .all({ pattern, limit: page.pageSize, offset: page.offset });
      // Uses the same condition as the page query, so the total counts what the pages show.
      const { total } = db.prepare(`SELECT COUNT(*) AS total FROM reagents ${where}`).get({ pattern }) as { total: number };
      return okRows(rows, total);
    });

    api.get('laboratory/category/items', ({ params }) => {
      const found = db.prepare(`SELECT ${DETAIL_COLUMNS} FROM reagents WHERE lrc_id = ?`).get(read(params, { lrcId: id({ message: '试剂编号无效' }) }).lrcId);
      if (!found) refuse('未找到该试剂');
      return okData(found);
    });
  },
};
