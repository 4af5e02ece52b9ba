import type { Database } from 'better-sqlite3';
import type { SessionUser } from '../../lib/auth';
import { refuse } from '../../lib/envelope';
import { id, read, text, type Params } from '../../lib/params';
import type { ListQuery } from '../../lib/pagedList';
import { timeText } from '../../lib/time';
import { BARREL, barrelCode, requireBarrel, requireUsableBarrel, userLabs, type BarrelRow } from './barrels';

/** Receiving empty barrels and recording each filling of waste liquid into one. */

/** Why a barrel cannot be received. */
const NOT_RECEIVABLE: Record<number, string> = {
  [BARREL.notPrinted]: '该废液桶尚未打印编码，不能领用',
  [BARREL.inUse]: '该废液桶已被领用',
  [BARREL.inStore]: '该废液桶已入库，不能领用',
  [BARREL.processed]: '该废液桶已处理，不能领用',
};

/** The laboratory a received barrel serves: one of the user's laboratories in the store's college, else the first of them. */
function receivingLab(db: Database, user: SessionUser, barrel: BarrelRow): number {
  const labs = userLabs(db, user.userId);
  if (labs.length === 0) refuse('您不属于任何实验室，不能领用废液桶');
  const college = db.prepare('SELECT college_id FROM waste_warehouses WHERE lww_id = ?').get(barrel.lww_id) as { college_id: number | null } | undefined;
  const parentOf = db.prepare('SELECT parent_id FROM depts WHERE dept_id = ?');
  const inCollege = labs.find((lab) => (parentOf.get(lab) as { parent_id: number | null } | undefined)?.parent_id === college?.college_id);
  return inCollege ?? labs[0];
}

/** A printed barrel the user may take into use; refused with the reason otherwise. */
export function requireReceivable(db: Database, user: SessionUser, code: string): BarrelRow {
  const barrel = requireBarrel(db, code);
  if (barrel.status !== BARREL.printed) refuse(NOT_RECEIVABLE[barrel.status] ?? '该废液桶不能领用');
  if (userLabs(db, user.userId).length === 0) refuse('您不属于任何实验室，不能领用废液桶');
  return barrel;
}

export function receiveBarrel(db: Database, user: SessionUser, code: string, at?: Date): void {
  db.transaction(() => {
    const barrel = requireReceivable(db, user, code);
    const changed = db
      .prepare('UPDATE waste_barrels SET status = ?, dept_id = ?, receiver_id = ?, received_at = ? WHERE lw_id = ? AND status = ?')
      .run(BARREL.inUse, receivingLab(db, user, barrel), user.userId, timeText(at), barrel.lw_id, BARREL.printed);
    if (changed.changes !== 1) refuse('该废液桶已被领用');
  })();
}

/** Who sees a barrel's receiving and fillings: whoever did it, and the people of the barrel's laboratory. */
const OF_USER_OR_LAB = (who: string) => `${who} = @me OR b.dept_id IN (SELECT dept_id FROM user_labs WHERE user_id = @me)`;

/** Barrels received in the user's laboratories or by the user, newest first. */
export function receivingRecords(user: SessionUser): ListQuery {
  return {
    name: 'receivedBarrels',
    tables: ['waste_barrels', 'user_labs'],
    from: 'waste_barrels b',
    id: 'b.lw_id',
    where: ['b.received_at IS NOT NULL', OF_USER_OR_LAB('b.receiver_id')],
    order: 'b.received_at DESC, b.lw_id DESC',
    values: { me: user.userId },
    columns: `u.nick_name AS nickName, b.lw_id AS lwId, b.waste_no AS wasteNo, w.warehouse_name AS warehouseName, c.category_name AS categoryName,
              b.received_at AS createTime, b.status`,
    rowsFrom: `waste_barrels b
         JOIN waste_categories c ON c.lwc_id = b.lwc_id
         JOIN waste_warehouses w ON w.lww_id = b.lww_id
         JOIN users u ON u.user_id = b.receiver_id`,
  };
}

export interface Filling {
  lwId: string;
  lwcId: number;
  volume: string;
  concentration: string;
}

// A positive amount, optionally followed by its unit.
const VOLUME = /^(\d{1,7}(?:\.\d{1,3})?|\.\d{1,3})\s*(mL|ml|L|l|毫升|升)?$/;

/** The parameters of a filling, checked in the order of the gathering dialog's checks. */
const FILLING_PARAMS = {
  lwId: barrelCode(),
  lwcId: id({ message: '请选择类别' }),
  volume: text({ max: 20, message: '请填写体积', label: '体积' }),
  concentration: text({ optional: true, max: 50, label: '浓度' }),
};

/** Checks a filling as sent by the gathering screen. */
export function checkFilling(db: Database, user: SessionUser, params: Params): Filling {
  const p = read(params, FILLING_PARAMS);
  const barrel = requireUsableBarrel(db, user, p.lwId, 'gather');
  if (!db.prepare('SELECT 1 FROM waste_categories WHERE lwc_id = ?').get(p.lwcId)) refuse('废液类别不存在');
  const match = VOLUME.exec(p.volume);
  if (!match || Number(match[1]) <= 0) refuse('体积必须是大于0的数字，可带单位mL或L');
  return { lwId: barrel.lw_id, lwcId: p.lwcId, volume: p.volume, concentration: p.concentration };
}

export function recordFilling(db: Database, userId: number, filling: Filling, at?: Date): number {
  const result = db
    .prepare('INSERT INTO waste_gatherings (lw_id, lwc_id, user_id, volume, concentration, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(filling.lwId, filling.lwcId, userId, filling.volume, filling.concentration, timeText(at));
  return Number(result.lastInsertRowid);
}

const GATHERING_COLUMNS = `g.lw_id AS lwId, b.waste_no AS wasteNo, u.nick_name AS createBy, c.category_name AS categoryName, w.warehouse_name AS warehouseName,
         g.concentration, g.volume, g.created_at AS createTime`;
const GATHERING_FROM = `waste_gatherings g
    JOIN waste_barrels b ON b.lw_id = g.lw_id
    JOIN waste_categories c ON c.lwc_id = g.lwc_id
    JOIN waste_warehouses w ON w.lww_id = b.lww_id
    JOIN users u ON u.user_id = g.user_id`;

/** Fillings into barrels of the user's laboratories, newest first. */
export function gatheringRecords(user: SessionUser): ListQuery {
  return {
    name: 'fillings',
    tables: ['waste_gatherings', 'waste_barrels', 'user_labs'],
    from: 'waste_gatherings g JOIN waste_barrels b ON b.lw_id = g.lw_id',
    id: 'g.lwg_id',
    where: [OF_USER_OR_LAB('g.user_id')],
    order: 'g.created_at DESC, g.lwg_id DESC',
    values: { me: user.userId },
    columns: GATHERING_COLUMNS,
    rowsFrom: GATHERING_FROM,
  };
}

/** The history of one barrel: every filling, oldest first. */
export function barrelHistory(db: Database, lwId: string) {
  return db.prepare(`SELECT ${GATHERING_COLUMNS} FROM ${GATHERING_FROM} WHERE g.lw_id = ? ORDER BY g.created_at, g.lwg_id`).all(lwId);
}

/** The categories waste liquid is kept apart by, in their order. */
export function wasteCategories(db: Database): unknown[] {
  return db.prepare('SELECT lwc_id AS lwcId, category_name AS categoryName FROM waste_categories ORDER BY order_num, lwc_id').all();
}
