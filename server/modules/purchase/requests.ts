/*
 * Checks, stores, lists and shows chemical purchase requests. A form passes checkForm first and
 * then createRequest, which writes the request and its items and starts the approval in one
 * transaction. The status lives in the approval records and not in the request's own row, so the
 * list and the detail join them. Both reading functions also ask the approval module what the
 * viewer may see.
 */
import type { Database } from 'better-sqlite3';
import type { SessionUser } from '../../lib/auth';
import { refuse } from '../../lib/envelope';
import { id, likePattern, read, records, text, type Paging, type Params } from '../../lib/params';
import { prepared } from '../../lib/sql';
import { cachedTotal, canView, recordFilter, submitForApproval, trailOf } from '../approval';
import { timeText } from '../../lib/time';
import { checkItem, requireOwnLab, requireWarehouse, type ChemicalItem } from '../chemicals';
import { dayText, nextDayNumber } from '../../lib/dayNumbers';

/** Chemical purchase requests: the form checks, storage, list and detail. */

export type { ChemicalItem };

/**
 * A form after its checks. createRequest does not check again, so it relies on getting values that
 * came through checkForm; a null lwId means no warehouse was chosen.
 */
export interface PurchaseForm {
  deptId: number;
  lwId: number | null;
  purpose: string;
  items: ChemicalItem[];
}

const MAX_ITEMS = 50;
const MAX_PURPOSE = 500;

/** Checks the request form as sent by `add`; refuses with the first problem found. */
export function checkForm(db: Database, user: SessionUser, params: Params): PurchaseForm {
  const p = read(params, {
    deptId: id({ message: '实验室不能为空' }),
    lwId: id({ optional: true, message: '库房不存在' }),
    purpose: text({ max: MAX_PURPOSE, label: '用途' }),
    detailsList: records({ max: MAX_ITEMS, message: '请选择危化品' }),
  });
  // Refuses a laboratory that is not the user's own, before the warehouse and the items are looked
  // at.
  const deptId = requireOwnLab(db, user.userId, p.deptId);
  const lwId = p.lwId === undefined ? null : requireWarehouse(db, p.lwId);
  // The position passed on starts at 1, as it is meant for people; the stored position starts at
  // 0.
  const items = p.detailsList.map((raw, index) => checkItem(db, raw, index + 1));
  return { deptId, lwId, purpose: p.purpose, items };
}

/** Stores a checked request and puts it on its approval path. Returns its `lasId`. */
export function createRequest(db: Database, requesterId: number, form: PurchaseForm, at: Date = new Date()): number {
  // One transaction covers the number, the request, its items and the start of the approval. If
  // any step throws, all are rolled back, and no request is left without items or without an
  // approval record.
  return db.transaction(() => {
    // Taken inside the transaction, together with the insert that uses it up.
    const subscribeNo = nextDayNumber(db, 'purchase_requests', 'subscribe_no', `CG${dayText(at)}`);
    const result = db
      .prepare('INSERT INTO purchase_requests (subscribe_no, lw_id, dept_id, purpose, requester_id, created_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(subscribeNo, form.lwId, form.deptId, form.purpose, requesterId, timeText(at));
    const lasId = Number(result.lastInsertRowid);
    const insertItem = db.prepare(
      `INSERT INTO purchase_items (las_id, position, chemical_name, cas_no, control_category, concentration, purity, specification, specification_unit, number, unit)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // The array index is stored as the position, and requestDetail sorts by it to give the items
    // back in the order of the form.
    form.items.forEach((item, position) =>
      insertItem.run(
        lasId,
        position,
        item.chemicalName,
        item.casNo,
        item.controlCategory,
        item.concentration,
        item.purity,
        item.specification,
        item.specificationUnit,
        item.number,
        item.unit,
      ),
    );
    // Comes after the insert because it needs the new id. The request number serves as the title.
    submitForApproval(db, { kind: 'purchase', recordId: lasId, requesterId, deptId: form.deptId, title: subscribeNo, at });
    return lasId;
  })();
}

interface SummaryRow {
  las_id: number;
  subscribe_no: string;
  purpose: string;
  created_at: string;
  warehouse_name: string | null;
  laboratory: string;
  create_by: string;
  avatar: string;
  status: number;
}

/**
 * In SQLite, CROSS JOIN fixes the join order, so approval records are looked up for the requests
 * found and not the other way round. The LEFT JOIN keeps requests without a warehouse, whose name
 * is then null.
 */
const SUMMARY_SELECT = `
  SELECT p.las_id, p.subscribe_no, p.purpose, p.created_at, w.warehouse_name, d.dept_name AS laboratory,
         u.nick_name AS create_by, u.avatar, ar.status
    FROM purchase_requests p
    CROSS JOIN approval_records ar ON ar.kind = 'purchase' AND ar.record_id = p.las_id
    JOIN users u ON u.user_id = p.requester_id
    JOIN depts d ON d.dept_id = p.dept_id
    LEFT JOIN chemical_warehouses w ON w.lw_id = p.lw_id`;

/** One page of the requests the user may see, newest first, matching the search text. */
export function listRequests(db: Database, user: SessionUser, page: Paging, search: string, urlOf: (stored: string) => string) {
  const filter = recordFilter(db, user.userId, 'purchase', { record: 'p.las_id', requester: 'p.requester_id', dept: 'p.dept_id' });
  const where = [filter.sql];
  // The order must follow the placeholders in the SQL: the filter's values, then the five
  // patterns, then page size and offset.
  const params: unknown[] = [...filter.params];
  const wanted = search.trim();
  // The names searched live in other tables; without a search the page is found on purchase_requests' index alone.
  const joins = wanted ? 'JOIN users u ON u.user_id = p.requester_id JOIN depts d ON d.dept_id = p.dept_id' : '';
  if (wanted) {
    const pattern = likePattern(wanted);
    // The outer parentheses are essential: without them the OR parts would escape the AND with the
    // viewer's filter and show requests the user may not see. EXISTS keeps a request with several
    // matching items to one row.
    where.push(`(p.subscribe_no LIKE ? ESCAPE '\\' OR p.purpose LIKE ? ESCAPE '\\' OR d.dept_name LIKE ? ESCAPE '\\' OR u.nick_name LIKE ? ESCAPE '\\'
      OR EXISTS (SELECT 1 FROM purchase_items i WHERE i.las_id = p.las_id AND i.chemical_name LIKE ? ESCAPE '\\'))`);
    params.push(pattern, pattern, pattern, pattern, pattern);
  }
  const condition = where.join(' AND ');
  // Counted once per viewer, search and change of the records, not on every page.
  const total = cachedTotal(
    db,
    `purchase\u0000${user.userId}\u0000${wanted}`,
    () => (prepared(db, `SELECT COUNT(*) AS n FROM purchase_requests p ${joins} WHERE ${condition}`).get(...params) as { n: number }).n,
  );
  // With 7 requests and 10 to a page, page 2 has offset 10 and ends here without another query.
  if (page.offset >= total) return { total, rows: [] };
  // Only the ids are sorted and cut to the page; the wide joins then run for those few rows. The
  // id as second sort key fixes the order of requests created at the same time, so none is
  // repeated or skipped between pages.
  const ids = (
    prepared(db, `SELECT p.las_id FROM purchase_requests p ${joins} WHERE ${condition} ORDER BY p.created_at DESC, p.las_id DESC LIMIT ? OFFSET ?`).all(
      ...params,
      page.pageSize,
      page.offset,
    ) as { las_id: number }[]
  ).map((row) => row.las_id);
  // IN does not keep the order of its list, so the rows are sorted back by their place in ids: for
  // ids 9, 7, 4 the rows may arrive as 4, 7, 9. An empty list skips the query.
  const rows =
    ids.length === 0
      ? []
      : (prepared(db, `${SUMMARY_SELECT} WHERE p.las_id IN (${ids.map(() => '?').join(', ')})`).all(...ids) as SummaryRow[]).sort(
          (a, b) => ids.indexOf(a.las_id) - ids.indexOf(b.las_id),
        );
  return {
    total,
    rows: rows.map((row) => ({
      lasId: row.las_id,
      avatar: urlOf(row.avatar),
      createBy: row.create_by,
      createTime: row.created_at,
      subscribeNo: row.subscribe_no,
      warehouseName: row.warehouse_name ?? '',
      laboratory: row.laboratory,
      purpose: row.purpose,
      subscribeStatus: row.status,
    })),
  };
}

/** The request with its items, trail and the viewer's rights; refused when the user may not see it. */
export function requestDetail(db: Database, user: SessionUser, lasId: number, urlOf: (stored: string) => string) {
  const row = db.prepare(`${SUMMARY_SELECT} WHERE p.las_id = ?`).get(lasId) as SummaryRow | undefined;
  // refuse does not return, so row counts as defined from here on. Existence is tested before the
  // right to view, which gives the two cases their own messages.
  if (!row) refuse('申请不存在');
  if (!canView(db, 'purchase', lasId, user)) refuse('无权查看该申请');
  const items = db
    .prepare(
      `SELECT chemical_name AS chemicalName, cas_no AS casNo, control_category AS controlCategory, concentration, purity,
              specification, specification_unit AS specificationUnit, number, unit
         FROM purchase_items WHERE las_id = ? ORDER BY position`,
    )
    .all(lasId) as ChemicalItem[];
  // Worked out for this viewer: it supplies the steps, the status and the flags for withdrawing
  // and deciding.
  const trail = trailOf(db, 'purchase', lasId, user, urlOf);
  return {
    lasId: row.las_id,
    avatar: urlOf(row.avatar),
    createBy: row.create_by,
    createTime: row.created_at,
    subscribeStatus: trail.status,
    subscribeNo: row.subscribe_no,
    // The detail record spells the key so; the list row says warehouseName.
    wareHourseName: row.warehouse_name ?? '',
    laboratory: row.laboratory,
    purpose: row.purpose,
    detailsList: items,
    approveList: trail.approveList,
    resetSubmit: trail.resetSubmit,
    passSubmit: trail.passSubmit,
  };
}
