/*
 * Sets up chemical use applications as one configuration of the generic store road. The settings
 * reach the road through `chemicalUseRoad`, which both seeding and route registration call, so
 * demo applications and posted ones follow the same rules. The checks, approval and stock movement
 * happen in `./road`.
 */
import type { Database } from 'better-sqlite3';
import type { ServerModule } from '../../lib/module';
import type { Settings } from '../../settings';
import { okData } from '../../lib/envelope';
import { checkItem } from '../chemicals';
import { receiveSchema } from './schema.sql';
import { USE_KEYS, storeRoadRoutes, type StoreRoad } from './road';
import { seedChemicalApplications } from './seed';

export {
  storeRoadRoutes,
  createStoreRequest,
  decideStoreRequest,
  checkStoreForm,
  USE_KEYS,
  PURCHASE_KEYS,
  CHEMICAL_PURCHASE_KEYS,
  type StoreRoad,
  type TypedItem,
  type StoreForm,
} from './road';

/** Chemical use applications: drawn from the chemical warehouses, hand-described chemicals when the setting allows. */
export function chemicalUseRoad(settings: Pick<Settings, 'personalNotStockSwitch'>): StoreRoad {
  return {
    kind: 'receive',
    store: 'chemical',
    direction: 'out',
    warehouse: 'required',
    keys: USE_KEYS,
    base: 'system/receive',
    numberPrefix: 'LY',
    noItems: '请选择危化品',
    badItem: '信息无效',
    resetPath: 'system/subscribe/resets',
    // Evaluated at each call, not when the road is built, so it follows the current value in the
    // settings object.
    allowsTyped: () => settings.personalNotStockSwitch === 1,
    typedItem: (db: Database, raw, position) => checkItem(db, raw, position),
  };
}

export const receiveModule: ServerModule = {
  name: 'receive',
  schema: receiveSchema,
  seed({ db, settings }) {
    // One transaction around the whole seeding: if any application throws, none of them stays.
    db.transaction(() => seedChemicalApplications(db, chemicalUseRoad(settings)))();
  },
  routes(api, { db, settings }) {
    // Shared by both use-application roads.
    api.get('system/receive/getSetting', () => okData({ personalNotStockSwitch: settings.personalNotStockSwitch }));
    storeRoadRoutes(api, db, chemicalUseRoad(settings));
  },
};
