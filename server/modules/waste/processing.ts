import type { Database } from 'better-sqlite3';
import type { SessionUser } from '../../lib/auth';
import { refuse } from '../../lib/envelope';
import { likePattern, read, text, type Params } from '../../lib/params';
import type { ListQuery } from '../../lib/pagedList';
import { timeText } from '../../lib/time';
import { BARREL, BARREL_COLUMNS, BARREL_FROM, barrelCode, barrelView, requireBarrel, type BarrelRow } from './barrels';
import { weight, weightUnit } from './weights';

/** Processing barrels out of the waste store, one by one or several at once. */

/** Barrels in the store (status 4) or processed (status 5), matching a barrel number. */
export function storeBarrels(status: 4 | 5, wasteNo: string): ListQuery {
  const wanted = wasteNo.trim();
  return {
    name: 'storeBarrels',
    tables: ['waste_barrels'],
    from: 'waste_barrels b',
    id: 'b.lw_id',
    where: wanted ? ['b.status = @status', `b.waste_no LIKE @search ESCAPE '\\'`] : ['b.status = @status'],
    // Waiting barrels by number; processed ones most recent first.
    order: status === BARREL.inStore ? 'b.waste_no' : 'b.processed_at DESC, b.waste_no',
    values: { status, search: likePattern(wanted) },
    columns: BARREL_COLUMNS,
    rowsFrom: BARREL_FROM,
    row: barrelView,
  };
}

/** A barrel waiting in the store; refused with the reason otherwise. */
export function requireInStore(db: Database, code: string): BarrelRow {
  const barrel = requireBarrel(db, code);
  if (barrel.status === BARREL.processed) refuse(`废液桶${barrel.waste_no}已处理`);
  if (barrel.status !== BARREL.inStore) refuse(`废液桶${barrel.waste_no}尚未入库，不能处理`);
  return barrel;
}

function markProcessed(db: Database, user: SessionUser, barrel: BarrelRow, stock: string, unit: string, when: string): void {
  const changed = db
    .prepare('UPDATE waste_barrels SET status = ?, stock = ?, unit = ?, processed_by = ?, processed_at = ? WHERE lw_id = ? AND status = ?')
    .run(BARREL.processed, stock, unit, user.userId, when, barrel.lw_id, BARREL.inStore);
  if (changed.changes !== 1) refuse(`废液桶${barrel.waste_no}已处理`);
}

/** One barrel processed with the weight as weighed now. */
export function processOne(db: Database, user: SessionUser, params: Params, at?: Date): void {
  const { lwId } = read(params, { lwId: barrelCode() });
  db.transaction(() => {
    const barrel = requireInStore(db, lwId);
    // Read after the barrel: a barrel out of the store is said before a missing weight.
    const { stock, unit } = read(params, { stock: weight(), unit: weightUnit() });
    markProcessed(db, user, barrel, stock, unit, timeText(at));
  })();
}

const MAX_BATCH = 100;

/** The barrel ids of a batch: `lwIds` is a text holding a JSON list of `{ lwId }` objects. */
export function batchIds(params: Params): string[] {
  const { lwIds: raw } = read(params, { lwIds: text({ max: 10_000, message: '请选择废液桶', label: '废液桶列表' }) });
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    refuse('废液桶列表格式不正确');
  }
  if (!Array.isArray(parsed)) refuse('废液桶列表格式不正确');
  if (parsed.length === 0) refuse('请选择废液桶');
  if (parsed.length > MAX_BATCH) refuse(`一次最多处理${MAX_BATCH}个废液桶`);
  const ids = parsed.map((item) => {
    const lwId = item && typeof item === 'object' && !Array.isArray(item) ? (item as Params).lwId : undefined;
    if (typeof lwId !== 'string' && typeof lwId !== 'number') refuse('废液桶列表格式不正确');
    return String(lwId).trim();
  });
  if (new Set(ids).size !== ids.length) refuse('废液桶不能重复选择');
  return ids;
}

/** Several barrels processed with the weights they were taken in with; all or none. */
export function processBatch(db: Database, user: SessionUser, params: Params, at?: Date): void {
  const ids = batchIds(params);
  const when = timeText(at);
  db.transaction(() => {
    for (const lwId of ids) {
      const barrel = requireInStore(db, lwId);
      markProcessed(db, user, barrel, barrel.stock, barrel.unit, when);
    }
  })();
}
