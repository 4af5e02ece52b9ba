import type { Database } from 'better-sqlite3';
import { refuse } from '../../lib/envelope';
import { queueMessage } from '../inbox';
import { timeText } from '../../lib/time';

/**
 * The stores the server keeps: stock lines per warehouse, their movements and
 * the warnings raised when a movement takes a line past one of its limits.
 * Use applications take stock out when fully approved; completed purchases put
 * stock in. Both stores work alike; only their warehouses differ.
 */
export type Store = 'chemical' | 'precious';

/** Warehouse tables by store (fixed texts, never from a request). */
const WAREHOUSE_TABLES: Record<Store, string> = {
  chemical: 'chemical_warehouses',
  precious: 'precious_warehouses',
};

export const STOCK_WARNING_TYPE = 18;

export interface StockLineRow {
  lci_id: number;
  store: Store;
  lw_id: number;
  name: string;
  cas_no: string;
  control_category: string;
  concentration: string;
  purity: string;
  che_type: number | null;
  specification: string;
  specification_unit: string;
  amount: number;
  unit: string;
  produced_date: string;
  expiration_date: string;
  expiration_unit: string;
  margin_warn: number | null;
  margin_warn_end: number | null;
}

export interface NewStockLine {
  store: Store;
  lwId: number;
  name: string;
  casNo?: string;
  controlCategory?: string;
  concentration?: string;
  purity?: string;
  cheType?: number | null;
  specification: string;
  specificationUnit: string;
  unit: string;
  producedDate?: string;
  expirationDate?: string;
  expirationUnit?: string;
  marginWarn?: number | null;
  marginWarnEnd?: number | null;
}

/** Who moves stock and why: the applicant or requester, and the approval record behind it. */
export interface MovementCause {
  userId: number;
  /** The laboratory the stock goes to or comes from; its managers get the warnings. */
  deptId: number | null;
  sourceKind?: string;
  sourceId?: number;
  at?: Date;
}

/** The table of a store's warehouses (`lw_id`, `warehouse_name`), for queries that join it. */
export function warehouseTable(store: Store): string {
  return WAREHOUSE_TABLES[store];
}

export function warehouseName(db: Database, store: Store, lwId: number): string | undefined {
  const row = db.prepare(`SELECT warehouse_name AS name FROM ${WAREHOUSE_TABLES[store]} WHERE lw_id = ?`).get(lwId) as { name: string } | undefined;
  return row?.name;
}

/** A store's warehouses as the request pages list them. */
export function warehousesOf(db: Database, store: Store): { lwId: number; warehouseName: string }[] {
  return db.prepare(`SELECT lw_id AS lwId, warehouse_name AS warehouseName FROM ${WAREHOUSE_TABLES[store]} ORDER BY lw_id`).all() as {
    lwId: number;
    warehouseName: string;
  }[];
}

export function stockLine(db: Database, lciId: number): StockLineRow | undefined {
  return db.prepare('SELECT * FROM stock_lines WHERE lci_id = ?').get(lciId) as StockLineRow | undefined;
}

/** A new, empty stock line; returns its id. */
export function createStockLine(db: Database, line: NewStockLine): number {
  const result = db
    .prepare(
      `INSERT INTO stock_lines (store, lw_id, name, cas_no, control_category, concentration, purity, che_type, specification, specification_unit,
                                amount, unit, produced_date, expiration_date, expiration_unit, margin_warn, margin_warn_end)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      line.store,
      line.lwId,
      line.name,
      line.casNo ?? '',
      line.controlCategory ?? '',
      line.concentration ?? '',
      line.purity ?? '',
      line.cheType ?? null,
      line.specification,
      line.specificationUnit,
      line.unit,
      line.producedDate ?? '',
      line.expirationDate ?? '',
      line.expirationUnit ?? '',
      line.marginWarn ?? null,
      line.marginWarnEnd ?? null,
    );
  return Number(result.lastInsertRowid);
}

/**
 * The line a delivery goes onto: the same product in the same package in the
 * same warehouse (it keeps that line's limits), or a new line.
 */
export function lineForDelivery(db: Database, line: NewStockLine): number {
  const found = db
    .prepare(
      `SELECT lci_id FROM stock_lines WHERE store = ? AND lw_id = ? AND name = ? AND purity = ? AND specification = ? AND specification_unit = ?
          AND unit = ? AND COALESCE(che_type, 0) = ? ORDER BY lci_id LIMIT 1`,
    )
    .get(line.store, line.lwId, line.name, line.purity ?? '', line.specification, line.specificationUnit, line.unit, line.cheType ?? 0) as
    { lci_id: number } | undefined;
  return found?.lci_id ?? createStockLine(db, line);
}

/** Puts delivered items into a warehouse as stock-in movements. */
export function deliver(db: Database, lines: ReadonlyArray<{ line: NewStockLine; quantity: number }>, cause: MovementCause): void {
  for (const { line, quantity } of lines) moveStock(db, 1, lineForDelivery(db, line), quantity, cause);
}

/** Amounts are kept to three decimals so that sums of typed quantities stay exact. */
const round = (value: number) => Math.round(value * 1000) / 1000;

/** The finest quantity a store keeps, as people read it. */
export const STORE_STEP_TEXT = '0.001';

/** Whether the store can keep the quantity as it is: a finer one would be rounded away (0.0001 would move nothing). */
export const storeKeeps = (quantity: number) => round(quantity) === quantity;

/** Text of an amount as people write it: no trailing zeros. */
export function amountText(value: number): string {
  return String(round(value));
}

function recipientsFor(db: Database, deptId: number | null): number[] {
  if (deptId === null) return [];
  const holders = (role: string) =>
    (
      db
        .prepare(
          `SELECT u.user_id FROM users u JOIN user_roles r ON r.user_id = u.user_id JOIN user_labs l ON l.user_id = u.user_id
            WHERE r.role_key = ? AND l.dept_id = ? AND u.status = 0 ORDER BY u.user_id`,
        )
        .all(role, deptId) as { user_id: number }[]
    ).map((row) => row.user_id);
  // A laboratory without a manager of its own is looked after by its safety officer.
  const managers = holders('lab_manager');
  return managers.length > 0 ? managers : holders('safety_officer');
}

/** Tells the laboratory's managers that a line went past one of its limits. */
function raiseWarning(db: Database, line: StockLineRow, cause: MovementCause, at: string): void {
  const below = line.margin_warn_end !== null && line.amount < line.margin_warn_end;
  const where = warehouseName(db, line.store, line.lw_id) ?? '';
  const desc = below
    ? `${line.name}（${where}）库存${amountText(line.amount)}${line.unit}，低于下限${amountText(line.margin_warn_end!)}${line.unit}`
    : `${line.name}（${where}）库存${amountText(line.amount)}${line.unit}，高于上限${amountText(line.margin_warn!)}${line.unit}`;
  for (const userId of recipientsFor(db, cause.deptId)) {
    const lmmId = queueMessage(db, { userId, approvalType: STOCK_WARNING_TYPE, approveId: line.lci_id, desc, fromUserId: cause.userId, deptId: cause.deptId });
    db.prepare('INSERT INTO stock_warnings (lmm_id, lci_id, stock, margin_warn, margin_warn_end, raised_at) VALUES (?, ?, ?, ?, ?, ?)').run(
      lmmId,
      line.lci_id,
      line.amount,
      line.margin_warn,
      line.margin_warn_end,
      at,
    );
  }
}

/**
 * Moves `quantity` of a line in (type 1) or out (type 2) and records the
 * movement. Taking out more than the line holds is refused. A movement that
 * leaves the line below its lower limit (out) or above its upper limit (in)
 * raises a warning.
 */
export function moveStock(db: Database, type: 1 | 2, lciId: number, quantity: number, cause: MovementCause): void {
  if (!(quantity > 0)) refuse('数量必须是大于0的数字');
  if (!storeKeeps(quantity)) refuse(`数量最多精确到${STORE_STEP_TEXT}`);
  const at = timeText(cause.at);
  db.transaction(() => {
    const line = stockLine(db, lciId);
    if (!line) refuse('库存不存在');
    const amount = round(type === 1 ? line.amount + quantity : line.amount - quantity);
    if (amount < 0) refuse(`${line.name}库存不足（库存${amountText(line.amount)}${line.unit}）`);
    db.prepare('UPDATE stock_lines SET amount = ? WHERE lci_id = ?').run(amount, lciId);
    db.prepare('INSERT INTO stock_movements (store, type, lci_id, quantity, user_id, source_kind, source_id, moved_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)').run(
      line.store,
      type,
      lciId,
      round(quantity),
      cause.userId,
      cause.sourceKind ?? null,
      cause.sourceId ?? null,
      at,
    );
    const moved = { ...line, amount };
    const pastLimit = type === 2 ? moved.margin_warn_end !== null && amount < moved.margin_warn_end : moved.margin_warn !== null && amount > moved.margin_warn;
    if (pastLimit) raiseWarning(db, moved, cause, at);
  })();
}

/** The lines of a warehouse that hold something, for the stock pickers. */
export function linesInStock(db: Database, store: Store, lwId: number): StockLineRow[] {
  return db.prepare('SELECT * FROM stock_lines WHERE store = ? AND lw_id = ? AND amount > 0 ORDER BY name, lci_id').all(store, lwId) as StockLineRow[];
}
