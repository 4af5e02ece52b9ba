import type { Database } from 'better-sqlite3';
import type { SessionUser } from '../../lib/auth';
import { ApiError, refuse } from '../../lib/envelope';
import { id, likePattern, read, records, type Params } from '../../lib/params';
import type { ListQuery } from '../../lib/pagedList';
import { canView, recordFilter, RECORD_FILTER_TABLES, submitForApproval, trailOf } from '../approval';
import { timeText } from '../../lib/time';
import { BARREL_SELECT, barrelCode, barrelView, isWasteStaff, requireUsableBarrel, userLabs, type BarrelRow } from './barrels';
import { dayText, nextDayNumber } from '../../lib/dayNumbers';

/** Liquid waste returns: the stores a user may return to, the return form, the list and the detail. */

/** The stores serving the colleges of the user's laboratories (every store for the waste store's staff). */
export function storesFor(db: Database, user: SessionUser) {
  if (isWasteStaff(user)) return db.prepare('SELECT lww_id AS lwwId, warehouse_name AS warehouseName FROM waste_warehouses ORDER BY order_num, lww_id').all();
  // `IN` keeps each store single even when two of the user's laboratories share a college. A user
  // without laboratories gets an empty list.
  return db
    .prepare(
      `SELECT lww_id AS lwwId, warehouse_name AS warehouseName FROM waste_warehouses
        WHERE college_id IN (SELECT d.parent_id FROM user_labs l JOIN depts d ON d.dept_id = l.dept_id WHERE l.user_id = ? AND d.kind = 'lab')
        ORDER BY order_num, lww_id`,
    )
    .all(user.userId);
}

export function labsFor(db: Database, user: SessionUser) {
  return db
    .prepare(
      `SELECT d.dept_id AS deptId, d.dept_name AS deptName FROM user_labs l JOIN depts d ON d.dept_id = l.dept_id WHERE l.user_id = ? AND d.kind = 'lab' ORDER BY d.order_num, d.dept_id`,
    )
    .all(user.userId);
}

function requireStore(db: Database, lwwId: number): number {
  if (!db.prepare('SELECT 1 FROM waste_warehouses WHERE lww_id = ?').get(lwwId)) refuse('库房不存在');
  return lwwId;
}

/** A barrel the user may add to a return to store `lwwId`. */
export function returnableBarrel(db: Database, user: SessionUser, code: string, lwwId: number): BarrelRow {
  requireStore(db, lwwId);
  // Usability is tested before the store, so an unusable barrel is refused for that reason even if
  // it also belongs elsewhere.
  const barrel = requireUsableBarrel(db, user, code, 'return');
  if (barrel.lww_id !== lwwId) refuse('该废液桶不属于所选库房');
  return barrel;
}

/**
 * A return that has passed `checkReturn`: the barrels are distinct and belong to this store and
 * laboratory. The order of `lwIds` becomes their stored position.
 */
export interface ReturnForm {
  deptId: number;
  lwwId: number;
  lwIds: string[];
}

/** Checks a return as sent by `add`, in the order of the return screen's checks; refuses with the first problem found. */
export function checkReturn(db: Database, user: SessionUser, params: Params): ReturnForm {
  const p = read(params, {
    detailsList: records({ max: 50, message: '请添加废液桶', label: '废液桶' }),
    lwwId: id({ message: '库房不能为空' }),
    deptId: id({ message: '实验室不能为空' }),
  });
  // `returnableBarrel` tests the store again, but without this line an unknown store would be
  // reported as a problem of the first barrel.
  requireStore(db, p.lwwId);
  if (!userLabs(db, user.userId).includes(p.deptId)) refuse('您不属于所选实验室');
  const lwIds: string[] = [];
  p.detailsList.forEach((raw, index) => {
    const at = `第${index + 1}个废液桶：`;
    let barrel: BarrelRow;
    try {
      // `typeof` gives 'object' for null and for arrays too, so both need their own test before
      // the item is read as parameters.
      if (!raw || typeof raw !== 'object' || Array.isArray(raw)) refuse('废液桶信息无效');
      const { lwId } = read(raw as Params, { lwId: barrelCode() });
      barrel = returnableBarrel(db, user, lwId, p.lwwId);
    } catch (error) {
      // Puts the barrel's place before the reason; the item at index 1 is reported as 第2个废液桶.
      // Other errors, such as a database failure, pass on unchanged. Both branches throw, so
      // `barrel` is set whenever the code below runs.
      if (error instanceof ApiError) refuse(`${at}${error.message}`);
      throw error;
    }
    // Stands outside the `try` because its message already carries the place; inside, the prefix
    // would be added twice.
    if (barrel.dept_id !== p.deptId) refuse(`${at}该废液桶不属于所选实验室`);
    // Compares the id from the barrel's row, not the text that was sent.
    if (lwIds.includes(barrel.lw_id)) refuse(`${at}不能重复选择`);
    lwIds.push(barrel.lw_id);
  });
  return { deptId: p.deptId, lwwId: p.lwwId, lwIds };
}

/** Stores a checked return and puts it on its approval path. Returns its `lawId`. */
export function createReturn(db: Database, requesterId: number, form: ReturnForm, at: Date = new Date()): number {
  return db.transaction(() => {
    const wasteNo = nextDayNumber(db, 'waste_returns', 'waste_no', `GH${dayText(at)}`);
    const lawId = Number(
      db
        .prepare('INSERT INTO waste_returns (waste_no, lww_id, dept_id, requester_id, created_at) VALUES (?, ?, ?, ?, ?)')
        .run(wasteNo, form.lwwId, form.deptId, requesterId, timeText(at)).lastInsertRowid,
    );
    const insert = db.prepare('INSERT INTO waste_return_barrels (law_id, lw_id, position) VALUES (?, ?, ?)');
    form.lwIds.forEach((lwId, position) => insert.run(lawId, lwId, position));
    submitForApproval(db, { kind: 'waste', recordId: lawId, requesterId, deptId: form.deptId, title: wasteNo, at });
    return lawId;
  })();
}

/**
 * One row of `RETURN_SELECT`. `recovered_at` is null until `stockRecovery` sets it; the two names
 * can stay null afterwards, when no second person was given.
 */
export interface ReturnRow {
  law_id: number;
  waste_no: string;
  warehouse_name: string;
  laboratory: string;
  create_by: string;
  avatar: string;
  created_at: string;
  status: number;
  requester_id: number;
  dept_id: number;
  recovered_at: string | null;
  replevin_name: string | null;
  administrator_name: string | null;
}

/**
 * The second people are joined with LEFT JOIN because a return may have neither; an inner join
 * would drop such returns. There is no WHERE, so callers append their own.
 */
export const RETURN_SELECT = `
  SELECT r.law_id, r.waste_no, w.warehouse_name, d.dept_name AS laboratory, u.nick_name AS create_by, u.avatar, r.created_at, ar.status,
         r.requester_id, r.dept_id, r.recovered_at, ru.nick_name AS replevin_name, au.nick_name AS administrator_name
    FROM waste_returns r
    JOIN approval_records ar ON ar.kind = 'waste' AND ar.record_id = r.law_id
    JOIN waste_warehouses w ON w.lww_id = r.lww_id
    JOIN depts d ON d.dept_id = r.dept_id
    JOIN users u ON u.user_id = r.requester_id
    LEFT JOIN users ru ON ru.user_id = r.replevin_user_id
    LEFT JOIN users au ON au.user_id = r.administrator_id`;

export function findReturn(db: Database, lawId: number): ReturnRow | undefined {
  return db.prepare(`${RETURN_SELECT} WHERE r.law_id = ?`).get(lawId) as ReturnRow | undefined;
}

/** The `lawId` parameter of every operation on one return. */
export const returnId = () => id({ message: '废液归还记录不存在' });

/** The return of `lawId`; refused when there is none. */
export function requireReturn(db: Database, lawId: number): ReturnRow {
  const row = findReturn(db, lawId);
  if (!row) refuse('废液归还记录不存在');
  return row;
}

/** Who may see a return: those of its approval (engine rule) and the waste store's staff. */
export function mayViewReturn(db: Database, user: SessionUser, lawId: number): boolean {
  return isWasteStaff(user) || canView(db, 'waste', lawId, user);
}

/**
 * The returns the user may see, newest first, matching the search text
 * (number, store, laboratory, requester, or a barrel's number or category).
 */
export function listReturns(db: Database, user: SessionUser, search: string): ListQuery {
  const filter = recordFilter(db, user.userId, 'waste', { record: 'r.law_id', requester: 'r.requester_id', dept: 'r.dept_id' });
  const where = [filter.sql];
  const wanted = search.trim();
  if (wanted) {
    where.push(`r.waste_no LIKE @search ESCAPE '\\' OR w.warehouse_name LIKE @search ESCAPE '\\' OR d.dept_name LIKE @search ESCAPE '\\'
      OR u.nick_name LIKE @search ESCAPE '\\'
      OR EXISTS (SELECT 1 FROM waste_return_barrels rb JOIN waste_barrels b ON b.lw_id = rb.lw_id JOIN waste_categories c ON c.lwc_id = b.lwc_id
                  WHERE rb.law_id = r.law_id AND (b.waste_no LIKE @search ESCAPE '\\' OR c.category_name LIKE @search ESCAPE '\\'))`);
  }
  const named = 'JOIN waste_warehouses w ON w.lww_id = r.lww_id JOIN depts d ON d.dept_id = r.dept_id JOIN users u ON u.user_id = r.requester_id';
  return {
    name: 'wasteReturns',
    tables: wanted
      ? ['waste_returns', ...RECORD_FILTER_TABLES, 'waste_warehouses', 'depts', 'users', 'waste_return_barrels', 'waste_barrels', 'waste_categories']
      : ['waste_returns', ...RECORD_FILTER_TABLES],
    from: wanted ? `waste_returns r ${named}` : 'waste_returns r',
    id: 'r.law_id',
    where,
    order: 'r.created_at DESC, r.law_id DESC',
    values: { ...filter.values, search: likePattern(wanted) },
    columns: 'r.law_id AS lawId, r.waste_no AS wasteNo, w.warehouse_name AS wareHourseName, ar.status AS receiveStatus, r.created_at AS createTime',
    rowsFrom: `waste_returns r JOIN approval_records ar ON ar.kind = 'waste' AND ar.record_id = r.law_id ${named}`,
  };
}

/** The barrels of a return in the order they were added. */
export function returnBarrels(db: Database, lawId: number): BarrelRow[] {
  return db.prepare(`${BARREL_SELECT} JOIN waste_return_barrels rb ON rb.lw_id = b.lw_id WHERE rb.law_id = ? ORDER BY rb.position`).all(lawId) as BarrelRow[];
}

/** The weighed barrels a saved recovery holds. */
export function savedEntries(db: Database, lawId: number) {
  // Empty until something is saved. Weight and unit may be blank after a save, and the order is
  // that of the recovery's own list, not of the return. `stockRecovery` writes its final entries
  // to the same table, so a finished return shows those.
  return db
    .prepare(
      `SELECT e.lw_id AS lwId, c.category_name AS categoryName, w.warehouse_name AS warehouseName, e.stock, e.unit
         FROM waste_recovery_entries e
         JOIN waste_barrels b ON b.lw_id = e.lw_id
         JOIN waste_categories c ON c.lwc_id = b.lwc_id
         JOIN waste_warehouses w ON w.lww_id = b.lww_id
        WHERE e.law_id = ? ORDER BY e.position`,
    )
    .all(lawId);
}

/** The return with its barrels, trail, the viewer's rights and the entries of a saved recovery. */
export function returnDetail(db: Database, user: SessionUser, lawId: number, urlOf: (stored: string) => string) {
  const row = requireReturn(db, lawId);
  if (!mayViewReturn(db, user, row.law_id)) refuse('无权查看该废液归还');
  // The trail is worked out for this viewer, so the two submit flags below can differ between
  // users looking at the same return.
  const trail = trailOf(db, 'waste', row.law_id, user, urlOf);
  return {
    lawId: row.law_id,
    wasteNo: row.waste_no,
    // The detail record spells the key so.
    wareHourseName: row.warehouse_name,
    laboratory: row.laboratory,
    createBy: row.create_by,
    avatar: urlOf(row.avatar),
    createTime: row.created_at,
    receiveStatus: trail.status,
    detailsList: returnBarrels(db, row.law_id).map(barrelView),
    approveList: trail.approveList,
    resetSubmit: trail.resetSubmit,
    passSubmit: trail.passSubmit,
    itemsList: savedEntries(db, row.law_id),
  };
}
