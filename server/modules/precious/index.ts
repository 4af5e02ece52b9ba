import type { ServerModule } from '../../lib/module';
import type { Settings } from '../../settings';
import { PURCHASE_KEYS, storeRoadRoutes, USE_KEYS, type StoreRoad } from '../receive';
import { checkPreciousItem } from './items';
import { seedPrecious } from './seed';

export { PRECIOUS_KINDS, checkPreciousItem } from './items';

/** Precious purchases: items described by hand that fill the precious store once approved. */
export const preciousPurchaseRoad: StoreRoad = {
  kind: 'preciousPurchase',
  store: 'precious',
  direction: 'in',
  warehouse: 'required',
  keys: PURCHASE_KEYS,
  base: 'system/purchase',
  numberPrefix: 'GC',
  noItems: '请选择贵重物',
  badItem: '信息无效',
  resetPath: 'system/purchase/reset',
  warehouseRoute: 'system/purchase/warehouse-laboratory',
  allowsTyped: () => true,
  typedItem: checkPreciousItem,
};

/** Precious use applications: drawn from the precious store; items by hand when the setting allows. */
export function preciousUseRoad(settings: Pick<Settings, 'personalNotStockSwitch'>): StoreRoad {
  return {
    kind: 'preciousApply',
    store: 'precious',
    direction: 'out',
    warehouse: 'required',
    keys: USE_KEYS,
    base: 'system/precious',
    numberPrefix: 'GL',
    noItems: '请选择贵重物',
    badItem: '信息无效',
    resetPath: 'system/precious/reset',
    allowsTyped: () => settings.personalNotStockSwitch === 1,
    typedItem: checkPreciousItem,
  };
}

/** Precious items and reference standards: their store, purchases and use applications. */
export const preciousModule: ServerModule = {
  name: 'precious',
  seed({ db, settings }) {
    db.transaction(() => seedPrecious(db, preciousPurchaseRoad, preciousUseRoad(settings)))();
  },
  routes(api, { db, settings }) {
    storeRoadRoutes(api, db, preciousPurchaseRoad);
    storeRoadRoutes(api, db, preciousUseRoad(settings));
  },
};
