import type { ServerModule } from '../../lib/module';
import { checkItem } from '../chemicals';
import { CHEMICAL_PURCHASE_KEYS, storeRoadRoutes, type StoreRoad } from '../receive';
import { seedRequests } from './seed';

/**
 * Chemical purchase requests: chemicals described by hand that go into the
 * chosen chemical warehouse once fully approved; without a warehouse the
 * request stays approved. Their use applications share the withdrawal path.
 */
export const chemicalPurchaseRoad: StoreRoad = {
  kind: 'purchase',
  store: 'chemical',
  direction: 'in',
  warehouse: 'optional',
  keys: CHEMICAL_PURCHASE_KEYS,
  base: 'system/subscribe',
  numberPrefix: 'CG',
  noItems: '请选择危化品',
  badItem: '危化品信息无效',
  resetPath: 'system/subscribe/resets',
  allowsTyped: () => true,
  typedItem: checkItem,
};

export const purchaseModule: ServerModule = {
  name: 'purchase',
  seed({ db }) {
    db.transaction(() => seedRequests(db, chemicalPurchaseRoad))();
  },
  routes(api, { db }) {
    storeRoadRoutes(api, db, chemicalPurchaseRoad);
  },
};
