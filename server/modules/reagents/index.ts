/*
 * Fills the reagent table from a fixed list and serves it through two read operations. The list
 * operation only describes its query and leaves running it to the api, while the item operation
 * reads one row itself.
 */
import type { ServerModule } from '../../lib/module';
import { okData, refuse } from '../../lib/envelope';
import { id, read, search } from '../../lib/params';
import { reagentsSchema } from './schema.sql';
import { REAGENTS } from './reagentData';
import { reagentList, reagentOf } from './reagents';

/** Reagent classification: a read-only reference of reagents with their safety texts. */
export const reagentsModule: ServerModule = {
  name: 'reagents',
  schema: reagentsSchema,
  seed({ db }) {
    // The named parameters are filled from the keys of each REAGENTS entry; better-sqlite3 throws
    // if one is missing.
    const insert = db.prepare(
      `INSERT INTO reagents (name, cas_no, category, control_category, perniciousness, class_of_risk, storage_requir)
       VALUES (@name, @casNo, @category, @controlCategory, @perniciousness, @classOfRisk, @storageRequir)`,
    );
    // In one transaction, so a duplicate name stops the seeding with no rows kept.
    db.transaction(() => REAGENTS.forEach((reagent) => insert.run(reagent)))();
  },
  routes(api, { db }) {
    api.list('GET', 'laboratory/category/list', ({ params }) => reagentList(read(params, { name: search() }).name));

    api.get('laboratory/category/items', ({ params }) => {
      const found = reagentOf(db, read(params, { lrcId: id({ message: '试剂编号无效' }) }).lrcId);
      if (!found) refuse('未找到该试剂');
      return okData(found);
    });
  },
};
