/*
 * Gathers the stock schema, seeding and routes into one module object and passes on the store's
 * functions and types, so an importer needs no path into the folder.
 */
import type { ServerModule } from '../../lib/module';
import { stockSchema } from './schema.sql';
import { stockRoutes } from './routes';
import { seedChemicalStock } from './seed';

export {
  moveStock,
  deliver,
  linesInStock,
  lineForDelivery,
  stockLine,
  warehouseName,
  warehouseTable,
  warehousesOf,
  amountText,
  createStockLine,
  STOCK_WARNING_TYPE,
  STORE_STEP_TEXT,
  storeKeeps,
} from './store';
export type { Store, StockLineRow, NewStockLine, MovementCause } from './store';

/** The stores: stock lines, stock in and out, inventory and stock warnings. */
export const stockModule: ServerModule = {
  name: 'stock',
  schema: stockSchema,
  // One transaction: an error midway leaves no seeded stock behind.
  seed({ db }) {
    db.transaction(() => seedChemicalStock(db))();
  },
  routes: (api, { db }) => stockRoutes(api, db),
};
