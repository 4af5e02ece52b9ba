import type { Database } from 'better-sqlite3';
import type { SessionUser } from '../../lib/auth';
import { refuse } from '../../lib/envelope';
import { text } from '../../lib/params';
import { pathOf } from '../approval';

/** Barrel statuses; the workflows move them forward only. */
export const BARREL = { notPrinted: 1, printed: 2, inUse: 3, inStore: 4, processed: 5 } as const;

export const WASTE_STAFF_ROLE = 'waste_staff';

export interface BarrelRow {
  lw_id: string;
  waste_no: string;
  lwc_id: number;
  category_name: string;
  lww_id: number;
  warehouse_name: string;
  status: number;
  stock: string;
  unit: string;
  dept_id: number | null;
  receiver_id: number | null;
}

export const BARREL_COLUMNS = 'b.lw_id, b.waste_no, b.lwc_id, c.category_name, b.lww_id, w.warehouse_name, b.status, b.stock, b.unit, b.dept_id, b.receiver_id';
export const BARREL_FROM = `waste_barrels b
    JOIN waste_categories c ON c.lwc_id = b.lwc_id
    JOIN waste_warehouses w ON w.lww_id = b.lww_id`;
export const BARREL_SELECT = `SELECT ${BARREL_COLUMNS} FROM ${BARREL_FROM}`;

/** A barrel as the screens read it. */
export function barrelView(row: BarrelRow) {
  return {
    lwId: row.lw_id,
    wasteNo: row.waste_no,
    lwcId: row.lwc_id,
    categoryName: row.category_name,
    lwwId: row.lww_id,
    warehouseName: row.warehouse_name,
    status: row.status,
    stock: row.stock,
    unit: row.unit,
  };
}

/** A scanned barrel code (`lwId`), as a declared parameter. */
export const barrelCode = () => text({ max: 64, message: '请扫描废液桶编码', label: '废液桶编码' });

export function findBarrel(db: Database, lwId: string): BarrelRow | undefined {
  return db.prepare(`${BARREL_SELECT} WHERE b.lw_id = ?`).get(lwId) as BarrelRow | undefined;
}

/** The barrel of a scanned code, refused when no barrel carries it. */
export function requireBarrel(db: Database, code: string): BarrelRow {
  const barrel = findBarrel(db, code);
  if (!barrel) refuse('未找到该废液桶');
  return barrel;
}

/** Why a barrel that is not in use cannot be filled or returned. */
const NOT_IN_USE: Record<number, string> = {
  [BARREL.notPrinted]: '该废液桶尚未打印编码',
  [BARREL.printed]: '该废液桶尚未领用',
  [BARREL.inStore]: '该废液桶已入库',
  [BARREL.processed]: '该废液桶已处理',
};

export function userLabs(db: Database, userId: number): number[] {
  return (
    db
      .prepare(`SELECT l.dept_id FROM user_labs l JOIN depts d ON d.dept_id = l.dept_id WHERE l.user_id = ? AND d.kind = 'lab' ORDER BY d.order_num, d.dept_id`)
      .all(userId) as { dept_id: number }[]
  ).map((row) => row.dept_id);
}

export function isWasteStaff(user: SessionUser): boolean {
  return user.roles.includes(WASTE_STAFF_ROLE);
}

/** Recovery and processing are the waste store's work. */
export function requireWasteStaff(user: SessionUser): void {
  if (!isWasteStaff(user)) refuse('仅废弃物库管理员可以操作');
}

/** The return (under approval, approved or taken in) that holds the barrel now, if any. */
export function activeReturnOf(db: Database, lwId: string): number | undefined {
  const status = pathOf('waste').status;
  const row = db
    .prepare(
      `SELECT rb.law_id FROM waste_return_barrels rb
         JOIN approval_records ar ON ar.kind = 'waste' AND ar.record_id = rb.law_id
        WHERE rb.lw_id = ? AND ar.status IN (?, ?, ?)`,
    )
    .get(lwId, status.underApproval, status.approved, status.completed) as { law_id: number } | undefined;
  return row?.law_id;
}

/**
 * A barrel the user's laboratory is filling: in use, taken by one of the
 * user's laboratories and not yet returned. Filling and returning need it.
 */
export function requireUsableBarrel(db: Database, user: SessionUser, code: string, purpose: 'gather' | 'return'): BarrelRow {
  const barrel = requireBarrel(db, code);
  if (barrel.status !== BARREL.inUse) refuse(NOT_IN_USE[barrel.status] ?? '该废液桶不可使用');
  if (barrel.dept_id === null || !userLabs(db, user.userId).includes(barrel.dept_id)) refuse('该废液桶不属于您的实验室');
  if (activeReturnOf(db, barrel.lw_id) !== undefined) refuse(purpose === 'gather' ? '该废液桶已归还，不能继续收集' : '该废液桶已归还，不能重复归还');
  return barrel;
}
