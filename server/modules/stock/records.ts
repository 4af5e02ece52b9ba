/*
 * Turns the stock tables into what the pages read, and writes nothing. The two list functions run
 * no SQL themselves: they return a description with tables, conditions, bound values and a row
 * mapper, which the routes hand to the paged list. The role check and the warning lookup query the
 * database at once. Amounts leave the list mappers as text from the store's formatter, while a
 * warning row keeps its numbers for the route to format.
 */
import type { Database } from 'better-sqlite3';
import type { SessionUser } from '../../lib/auth';
import { likePattern, read, search, type Params } from '../../lib/params';
import type { ListQuery } from '../../lib/pagedList';
import { amountText, STOCK_WARNING_TYPE, type Store } from './store';

/** Stock records, the inventory, the inventory query's choices and the stock warning card. */

/** Roles that see the stock movements of the chemical store. */
const MOVEMENT_READERS = ['lab_manager', 'safety_officer', 'approver'] as const;

/**
 * One selected row of movementList. Quantity, time and type belong to the movement; name, purity,
 * package and shelf life are read from the stock line, so a later change to the line also shows on
 * its old movements.
 */
interface MovementRow {
  lom_id: number;
  type: number;
  name: string;
  purity: string;
  specification: string;
  specification_unit: string;
  unit: string;
  expiration_date: string;
  expiration_unit: string;
  quantity: number;
  nick_name: string;
  moved_at: string;
  /**
   * Null when the line's warehouse id has no row in chemical_warehouses: the join is a LEFT JOIN,
   * so the movement is still listed.
   */
  warehouse_name: string | null;
}

interface InventoryRow {
  lci_id: number;
  name: string;
  cas_no: string;
  produced_date: string;
  expiration_date: string;
  expiration_unit: string;
  purity: string;
  specification: string;
  specification_unit: string;
  amount: number;
  unit: string;
  warehouse_name: string | null;
}

/** Exact-match filters of the inventory query: parameter and column (fixed texts). */
const EXACT_FILTERS: ReadonlyArray<[string, string]> = [
  ['specification', 's.specification'],
  ['specificationUnit', 's.specification_unit'],
  ['stockUnit', 's.unit'],
  ['purity', 's.purity'],
];

/**
 * Builds the conditions and their bound values together: each condition names its parameter, so a
 * name used in `where` must also be a key of `values`. Column names come from the fixed list
 * above; request texts enter through parameters.
 */
function inventoryFilter(params: Params): { where: string[]; values: Record<string, unknown> } {
  const p = read(params, {
    name: search(),
    casNo: search(),
    specification: search(),
    specificationUnit: search(),
    stockUnit: search(),
    purity: search(),
  });
  // A line taken down to 0 stays in the table for its movements and later deliveries, but drops
  // out of the inventory.
  const where = [`s.store = 'chemical'`, 's.amount > 0'];
  for (const [key, column] of EXACT_FILTERS) if (p[key as keyof typeof p]) where.push(`${column} = @${key}`);
  // The doubled backslash is one backslash in the SQL text, as SQLite wants a single escape
  // character.
  if (p.name) where.push(`s.name LIKE @nameLike ESCAPE '\\'`);
  if (p.casNo) where.push(`s.cas_no LIKE @casNoLike ESCAPE '\\'`);
  return { where, values: { ...p, nameLike: likePattern(p.name), casNoLike: likePattern(p.casNo) } };
}

/** Whether the user may read the chemical store's movements. */
export function readsMovements(db: Database, user: SessionUser): boolean {
  // One placeholder per role, here three, so the list can grow without touching the SQL. Holding a
  // single one of the roles is enough.
  return !!db
    .prepare(`SELECT 1 FROM user_roles WHERE user_id = ? AND role_key IN (${MOVEMENT_READERS.map(() => '?').join(', ')})`)
    .get(user.userId, ...MOVEMENT_READERS);
}

/** The chemical store's stock-ins (1) or stock-outs (2), newest first, by product name. */
export function movementList(type: 1 | 2, search: string): ListQuery {
  // Without a search text the conditions and the order need stock_movements alone, so `from` and
  // `tables` leave stock_lines out; a search on the name brings the join in. `rowsFrom` has the
  // wider joins that the columns need. The movement id in the order settles movements of the same
  // second, and filter and order follow the index stock_movements_list.
  return {
    name: 'movements',
    tables: search ? ['stock_movements', 'stock_lines'] : ['stock_movements'],
    from: search ? 'stock_movements m JOIN stock_lines s ON s.lci_id = m.lci_id' : 'stock_movements m',
    id: 'm.lom_id',
    where: search ? [`m.store = 'chemical'`, 'm.type = @type', `s.name LIKE @search ESCAPE '\\'`] : [`m.store = 'chemical'`, 'm.type = @type'],
    order: 'm.moved_at DESC, m.lom_id DESC',
    values: { type, search: likePattern(search) },
    columns: `m.lom_id, m.type, s.name, s.purity, s.specification, s.specification_unit, s.unit, s.expiration_date, s.expiration_unit,
              m.quantity, u.nick_name, m.moved_at, w.warehouse_name`,
    rowsFrom: `stock_movements m JOIN stock_lines s ON s.lci_id = m.lci_id JOIN users u ON u.user_id = m.user_id
      LEFT JOIN chemical_warehouses w ON w.lw_id = s.lw_id`,
    // Stock-ins carry nickName and putTime, stock-outs outNickName and outTime, so a page must
    // read the keys of the type it asked for.
    row: (row: MovementRow) => ({
      lomId: row.lom_id,
      type: row.type,
      name: row.name,
      specification: row.specification,
      specificationUnit: row.specification_unit,
      numberUnit: row.unit,
      purity: row.purity,
      expirationDate: row.expiration_date,
      expirationUnit: row.expiration_unit,
      number: amountText(row.quantity),
      ...(row.type === 1 ? { nickName: row.nick_name, putTime: row.moved_at } : { outNickName: row.nick_name, outTime: row.moved_at }),
      warehouseName: row.warehouse_name ?? '',
    }),
  };
}

/** The chemical store's lines in stock, by name, with the inventory query's filters. */
export function inventoryList(params: Params): ListQuery {
  const filter = inventoryFilter(params);
  // Several lines can share a name, so the id completes the order and keeps a line from drifting
  // between pages.
  return {
    name: 'inventory',
    tables: ['stock_lines'],
    from: 'stock_lines s',
    id: 's.lci_id',
    where: filter.where,
    order: 's.name, s.lci_id',
    values: filter.values,
    columns: `s.lci_id, s.name, s.cas_no, s.produced_date, s.expiration_date, s.expiration_unit, s.purity, s.specification, s.specification_unit,
              s.amount, s.unit, w.warehouse_name`,
    rowsFrom: 'stock_lines s LEFT JOIN chemical_warehouses w ON w.lw_id = s.lw_id',
    row: (row: InventoryRow) => ({
      lciId: row.lci_id,
      name: row.name,
      casNo: row.cas_no,
      producedDate: row.produced_date,
      expirationDate: row.expiration_date,
      expirationUnit: row.expiration_unit,
      purity: row.purity,
      specification: row.specification,
      specificationUnit: row.specification_unit,
      stock: amountText(row.amount),
      stockUnit: row.unit,
      warehouseName: row.warehouse_name ?? '',
    }),
  };
}

/**
 * Stock, limits and time are those kept when the warning was raised; name, unit, store and
 * warehouse id come from the line as it is now.
 */
export interface WarningRow {
  name: string;
  unit: string;
  store: Store;
  stock: number;
  margin_warn: number | null;
  margin_warn_end: number | null;
  raised_at: string;
  lw_id: number;
}

/** The stock warning a message reported, for the message's receiver only. */
export function warningOf(db: Database, lmmId: number, receiverId: number): WarningRow | undefined {
  // Another user's message, an unknown id and a message of a different type all give undefined, so
  // the caller cannot tell them apart.
  return db
    .prepare(
      `SELECT s.name, s.unit, s.store, sw.stock, sw.margin_warn, sw.margin_warn_end, sw.raised_at, s.lw_id
         FROM stock_warnings sw JOIN messages m ON m.lmm_id = sw.lmm_id JOIN stock_lines s ON s.lci_id = sw.lci_id
        WHERE sw.lmm_id = ? AND m.user_id = ? AND m.approval_type = ?`,
    )
    .get(lmmId, receiverId, STOCK_WARNING_TYPE) as WarningRow | undefined;
}
