import type { Database } from 'better-sqlite3';
import type { SessionUser } from '../../lib/auth';
import { refuse } from '../../lib/envelope';
import { likePattern, read, records, text, type Params } from '../../lib/params';
import type { ListQuery } from '../../lib/pagedList';
import { canView, markCompleted, pathOf } from '../approval';
import { timeText } from '../../lib/time';
import { queueMessage } from '../inbox';
import { BARREL, WASTE_STAFF_ROLE, findBarrel, isWasteStaff, requireBarrel, userLabs, type BarrelRow } from './barrels';
import { requireReturn, returnBarrels, returnId } from './returns';
import { checkOptionalUnit, checkOptionalWeight, checkUnit, checkWeight } from './weights';

/**
 * Taking the barrels of approved returns into the waste store: the waiting
 * list, saved and submitted recoveries with their two-person control, and the
 * finished recoveries.
 */

/** Whether each second person must be scanned; any value but 1 means not required. */
export interface TwoPersonSwitches {
  wasteDoubleSwitch: number;
  warehouseDoubleSwitch: number;
}

interface Person {
  userId: number;
  nickName: string;
  roles: string[];
}

/** A scanned personal code, as a declared parameter. */
export const personalCode = (message: string) => text({ max: 32, message, label: '人员二维码' });

/** The user a personal code names (the code carries the user's id); refused when it names nobody active. */
export function personOf(db: Database, code: string): Person {
  const userId = /^\d{1,12}$/.test(code) ? Number(code) : Number.NaN;
  const row = Number.isSafeInteger(userId)
    ? (db.prepare('SELECT user_id, nick_name FROM users WHERE user_id = ? AND status = 0').get(userId) as { user_id: number; nick_name: string } | undefined)
    : undefined;
  if (!row) refuse('未找到该人员');
  const roles = (db.prepare('SELECT role_key FROM user_roles WHERE user_id = ?').all(row.user_id) as { role_key: string }[]).map((r) => r.role_key);
  return { userId: row.user_id, nickName: row.nick_name, roles };
}

/** Returns in one approval status, optionally of one requester and matching a return number, in the given order. */
function recoveryRows(
  name: string,
  status: number,
  filters: { createId?: string; wasteNo: string },
  urlOf: (stored: string) => string,
  order: string,
): ListQuery {
  const where = ['ar.status = @status'];
  const createId = filters.createId?.trim();
  // An unreadable personal code matches nobody.
  if (createId) where.push('r.requester_id = @requester');
  const wanted = filters.wasteNo.trim();
  if (wanted) where.push(`r.waste_no LIKE @search ESCAPE '\\'`);
  // The returns in the list's order (on their own index), each with its status: never every record of a status sorted.
  const returns = `waste_returns r CROSS JOIN approval_records ar ON ar.kind = 'waste' AND ar.record_id = r.law_id`;
  return {
    name,
    tables: ['waste_returns', 'approval_records'],
    from: returns,
    id: 'r.law_id',
    where,
    order,
    values: { status, requester: createId && /^\d{1,12}$/.test(createId) ? Number(createId) : -1, search: likePattern(wanted) },
    columns: `r.law_id AS lawId, u.avatar, u.nick_name AS createBy, d.dept_name AS deptName, w.warehouse_name AS wareHourseName,
              r.created_at AS createTime, r.waste_no AS wasteNo`,
    rowsFrom: `${returns}
      JOIN waste_warehouses w ON w.lww_id = r.lww_id JOIN depts d ON d.dept_id = r.dept_id JOIN users u ON u.user_id = r.requester_id`,
    row: (row: { avatar: string }) => ({ ...row, avatar: urlOf(row.avatar) }),
  };
}

/** Approved returns whose barrels wait to be taken in, oldest first (first come, first taken). */
export function waitingReturns(filters: { createId: string; wasteNo: string }, urlOf: (stored: string) => string): ListQuery {
  return recoveryRows('waitingReturns', pathOf('waste').status.approved, filters, urlOf, 'r.created_at, r.law_id');
}

/** Returns whose barrels are in the store, most recently taken in first. */
export function finishedReturns(wasteNo: string, urlOf: (stored: string) => string): ListQuery {
  return recoveryRows('finishedReturns', pathOf('waste').status.completed, { wasteNo }, urlOf, 'r.recovered_at DESC, r.law_id DESC');
}

/** A return waiting for recovery; refused otherwise. */
function requireWaiting(db: Database, lawId: number) {
  const row = requireReturn(db, lawId);
  const status = pathOf('waste').status;
  if (row.status === status.completed) refuse('该废液归还已回收入库');
  if (row.status !== status.approved) refuse('该废液归还尚未审批通过，不能回收');
  return row;
}

interface Entry {
  lwId: string;
  stock: string;
  unit: string;
}

/**
 * The recovery entries as sent: every barrel of the return exactly once and
 * no other barrel. `complete` demands weights and units (submitting into
 * stock); a save may leave them empty but never sends bad ones.
 */
function checkEntries(db: Database, lawId: number, raw: unknown[], complete: boolean): Entry[] {
  const barrels = returnBarrels(db, lawId);
  const own = new Map(barrels.map((b) => [b.lw_id, b]));
  const entries: Entry[] = [];
  raw.forEach((item, index) => {
    if (!item || typeof item !== 'object' || Array.isArray(item)) refuse(`第${index + 1}个废液桶：信息无效`);
    const fields = item as Params;
    const lwId = typeof fields.lwId === 'string' || typeof fields.lwId === 'number' ? String(fields.lwId).trim() : '';
    const barrel = own.get(lwId);
    if (!barrel) refuse(`第${index + 1}个废液桶：不属于该废液归还`);
    const label = `废液桶${barrel.waste_no}：`;
    if (entries.some((e) => e.lwId === lwId)) refuse(`${label}不能重复添加`);
    const unit = complete ? checkUnit(fields.unit, label) : checkOptionalUnit(fields.unit, label);
    const stock = complete ? checkWeight(fields.stock, label) : checkOptionalWeight(fields.stock, label);
    entries.push({ lwId, stock, unit });
  });
  if (entries.length !== barrels.length) refuse('请扫描全部归还的废液桶');
  return entries;
}

function storeEntries(db: Database, lawId: number, entries: Entry[]): void {
  db.prepare('DELETE FROM waste_recovery_entries WHERE law_id = ?').run(lawId);
  const insert = db.prepare('INSERT INTO waste_recovery_entries (law_id, lw_id, position, stock, unit) VALUES (?, ?, ?, ?, ?)');
  entries.forEach((entry, position) => insert.run(lawId, entry.lwId, position, entry.stock, entry.unit));
}

/** The body of a save and of a submission into stock. */
const RECOVERY_PARAMS = {
  lawId: returnId(),
  wasteList: records({ optional: true, max: 50, label: '回收信息' }),
  replevinUserId: text({ optional: true, max: 32, label: '监领人' }),
  laboratoryWasteAdministrator: text({ optional: true, max: 32, label: '库管' }),
};

/** Keeps a half-done recovery: the entries come back as the return's `itemsList`. */
export function saveRecovery(db: Database, params: Params): void {
  const p = read(params, RECOVERY_PARAMS);
  db.transaction(() => {
    const row = requireWaiting(db, p.lawId);
    storeEntries(db, row.law_id, checkEntries(db, row.law_id, p.wasteList, false));
  })();
}

/**
 * The second people a recovery names, checked against the switches. Each
 * watches another: the operator, the supervising receiver (who hands the
 * waste over for the return's laboratory, so works in it) and the store
 * keeper (of the waste store) are three different people.
 */
function checkPeople(
  db: Database,
  user: SessionUser,
  deptId: number,
  codes: { replevinUserId: string; laboratoryWasteAdministrator: string },
  switches: TwoPersonSwitches,
) {
  let replevin: Person | null = null;
  let administrator: Person | null = null;
  if (switches.wasteDoubleSwitch === 1 || codes.replevinUserId) {
    if (!codes.replevinUserId) refuse('请扫描监领人信息');
    replevin = personOf(db, codes.replevinUserId);
    if (replevin.userId === user.userId) refuse('监领人不能是操作人本人');
    if (!userLabs(db, replevin.userId).includes(deptId)) refuse('监领人须为归还实验室的人员');
  }
  if (switches.warehouseDoubleSwitch === 1 || codes.laboratoryWasteAdministrator) {
    if (!codes.laboratoryWasteAdministrator) refuse('请扫描库管信息');
    administrator = personOf(db, codes.laboratoryWasteAdministrator);
    if (!administrator.roles.includes(WASTE_STAFF_ROLE)) refuse('库管须为废弃物库管理员');
    if (administrator.userId === user.userId) refuse('库管不能是操作人本人');
  }
  if (replevin && administrator && replevin.userId === administrator.userId) refuse('监领人与库管不能是同一人');
  return { replevin, administrator };
}

/** Puts the weighed barrels of an approved return into the store and ends the return. */
export function stockRecovery(db: Database, user: SessionUser, params: Params, switches: TwoPersonSwitches, at?: Date): void {
  const when = timeText(at);
  const p = read(params, RECOVERY_PARAMS);
  db.transaction(() => {
    const row = requireWaiting(db, p.lawId);
    const entries = checkEntries(db, row.law_id, p.wasteList, true);
    const { replevin, administrator } = checkPeople(db, user, row.dept_id, p, switches);
    const update = db.prepare('UPDATE waste_barrels SET status = ?, stock = ?, unit = ? WHERE lw_id = ? AND status = ?');
    for (const entry of entries) {
      if (update.run(BARREL.inStore, entry.stock, entry.unit, entry.lwId, BARREL.inUse).changes !== 1) {
        const barrel = findBarrel(db, entry.lwId);
        refuse(`废液桶${barrel?.waste_no ?? entry.lwId}：当前状态不能入库`);
      }
    }
    storeEntries(db, row.law_id, entries);
    db.prepare('UPDATE waste_returns SET recovered_by = ?, recovered_at = ?, replevin_user_id = ?, administrator_id = ? WHERE law_id = ?').run(
      user.userId,
      when,
      replevin?.userId ?? null,
      administrator?.userId ?? null,
      row.law_id,
    );
    markCompleted(db, 'waste', row.law_id);
    const path = pathOf('waste');
    queueMessage(db, {
      userId: row.requester_id,
      approvalType: path.approvalType,
      approveId: row.law_id,
      desc: `您的${path.label}（${row.waste_no}）已回收入库`,
      fromUserId: user.userId,
      deptId: row.dept_id,
    });
    // The laboratory's barrels are gone; it may take new ones.
    queueMessage(db, {
      userId: row.requester_id,
      approvalType: 9,
      approveId: row.law_id,
      desc: '废液已回收入库，如需继续收集请领用新的废液桶',
      fromUserId: user.userId,
      deptId: row.dept_id,
    });
  })();
}

/** A barrel looked up on the recovery screen; the screen itself keeps only barrels of the return. */
export function recoveryBarrel(db: Database, lawId: number, code: string): BarrelRow {
  requireReturn(db, lawId);
  return requireBarrel(db, code);
}

/** A finished recovery: the return's barrels, the barrels as weighed in, and the second people. */
export function finishedDetail(db: Database, lawId: number, urlOf: (stored: string) => string) {
  const row = requireReturn(db, lawId);
  if (row.status !== pathOf('waste').status.completed) refuse('该废液归还尚未回收入库');
  const barrels = returnBarrels(db, row.law_id);
  const short = (b: BarrelRow) => ({ lwId: b.lw_id, wasteNo: b.waste_no, categoryName: b.category_name, warehouseName: b.warehouse_name });
  const weighed = db.prepare('SELECT lw_id, stock, unit FROM waste_recovery_entries WHERE law_id = ? ORDER BY position').all(row.law_id) as {
    lw_id: string;
    stock: string;
    unit: string;
  }[];
  const byId = new Map(barrels.map((b) => [b.lw_id, b]));
  return {
    lawId: row.law_id,
    wasteNo: row.waste_no,
    avatar: urlOf(row.avatar),
    createBy: row.create_by,
    wareHourseName: row.warehouse_name,
    deptName: row.laboratory,
    createTime: row.created_at,
    detailsList: barrels.map(short),
    detailsRecycleList: weighed.flatMap((entry) => {
      const barrel = byId.get(entry.lw_id);
      return barrel ? [{ ...short(barrel), stock: entry.stock, unit: entry.unit }] : [];
    }),
    replevinUserName: row.replevin_name ?? '',
    laboratoryWasteAdministratorUserName: row.administrator_name ?? '',
  };
}

/** Who may read a barrel's history: the waste store, its laboratory, and those who may see a return holding it. */
export function mayReadHistory(db: Database, user: SessionUser, barrel: BarrelRow): boolean {
  if (isWasteStaff(user)) return true;
  if (barrel.dept_id !== null && userLabs(db, user.userId).includes(barrel.dept_id)) return true;
  const returns = db.prepare('SELECT law_id FROM waste_return_barrels WHERE lw_id = ?').all(barrel.lw_id) as { law_id: number }[];
  return returns.some(({ law_id }) => canView(db, 'waste', law_id, user));
}
