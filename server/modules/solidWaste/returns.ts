/*
 * Creates solid waste returns and reads them back, together with their items and use records. The
 * ids sent by the screen are parsed by itemIds, then createReturn checks them against the
 * containers still waiting and stores the return, its items and its approval in one transaction.
 * Whether a container is held is not stored on it but derived from the approval status of the
 * returns that list it, so waitingItems and createReturn share one SQL condition. Reads for a
 * single return rely on requireVisibleReturn, which answers hidden and unknown returns alike.
 */
import type { Database } from 'better-sqlite3';
import type { SessionUser } from '../../lib/auth';
import { refuse } from '../../lib/envelope';
import { likePattern, type Field } from '../../lib/params';
import type { ListQuery } from '../../lib/pagedList';
import { APPROVAL_PATHS, canView, recordFilter, RECORD_FILTER_TABLES, submitForApproval } from '../approval';
import { dayText, nextDayNumber } from '../../lib/dayNumbers';
import { timeText } from '../../lib/time';

const STATUS = APPROVAL_PATHS.solid.status;
/** Returns that hold their items: under approval, approved (waiting to be handed in) or handed in. */
const HOLDING = [STATUS.underApproval, STATUS.approved, STATUS.completed];
/**
 * Inclusive: 50 ids pass itemIds and 51 are refused.
 */
const MAX_ITEMS = 50;

/** The item columns every screen shows; `c` is a chemical_containers alias. */
export const ITEM_COLUMNS = `c.loi_id AS loiId, c.chemical_name AS chemicalName, c.cas_no AS casNo, c.purity,
  CASE WHEN c.capacity = CAST(c.capacity AS INTEGER) THEN CAST(CAST(c.capacity AS INTEGER) AS TEXT) ELSE CAST(c.capacity AS TEXT) END AS specification, c.unit AS specificationUnit, '1' AS number, '瓶' AS unit`;

/**
 * Must be used in a query that names chemical_containers `c`. A return whose status is not in
 * HOLDING does not count, so its containers can be returned again. The statuses are joined into
 * the SQL text as constants, not taken from a request.
 */
const NOT_HELD = `NOT EXISTS (
  SELECT 1 FROM solid_return_items i JOIN approval_records ar ON ar.kind = 'solid' AND ar.record_id = i.las_id
   WHERE i.loi_id = c.loi_id AND ar.status IN (${HOLDING.join(', ')}))`;

/** Used-up containers of the user's laboratories that no return holds yet. */
export function waitingItems(db: Database, userId: number): unknown[] {
  // The conditions on remaining, laboratory and holding must match those in createReturn;
  // otherwise the screen would offer items that the submission refuses.
  return db
    .prepare(
      `SELECT ${ITEM_COLUMNS} FROM chemical_containers c
        WHERE c.remaining <= 0 AND c.dept_id IN (SELECT dept_id FROM user_labs WHERE user_id = ?) AND ${NOT_HELD}
        ORDER BY c.dept_id, c.loi_id`,
    )
    .all(userId);
}

/** The items of a return as the screen sends them ("12,13"): distinct ids, anything else refused. */
export const itemIds = (): Field<number[]> => ({
  read(raw) {
    // Arrays, objects and a missing value become empty text and are refused below; a single number
    // such as 12 is read as "12".
    const textValue = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : '';
    const parts = textValue.split(',').map((part) => part.trim());
    // "1,,2" splits into "1", "" and "2", and the empty part fails the pattern. Twelve digits at
    // most keep Number exact.
    if (!textValue.trim() || parts.some((part) => !/^\d{1,12}$/.test(part))) refuse('请选择废弃物');
    const ids = parts.map(Number);
    // Compared as numbers, so "1,01" is a duplicate as well.
    if (new Set(ids).size !== ids.length) refuse('废弃物不能重复选择');
    if (ids.length > MAX_ITEMS) refuse(`一次最多归还${MAX_ITEMS}项废弃物`);
    return ids;
  },
});

/** Creates a return of waiting items of one laboratory and puts it on its approval path. */
export function createReturn(db: Database, user: SessionUser, ids: number[], at = new Date()): number {
  // The check for waiting items and all inserts share one transaction, so a refusal or failed
  // insert leaves no return without items or approval.
  return db.transaction(() => {
    // Maps each container the user may return now to its laboratory; a missing key covers unknown,
    // unfinished, held and other laboratories' items alike.
    const waiting = new Map(
      (
        db
          .prepare(
            `SELECT c.loi_id, c.dept_id FROM chemical_containers c
              WHERE c.remaining <= 0 AND c.dept_id IN (SELECT dept_id FROM user_labs WHERE user_id = ?) AND ${NOT_HELD}`,
          )
          .all(user.userId) as { loi_id: number; dept_id: number }[]
      ).map((row) => [row.loi_id, row.dept_id]),
    );
    if (ids.some((id) => !waiting.has(id))) refuse('所选废弃物已归还或不可归还，请刷新后重试');
    const depts = new Set(ids.map((id) => waiting.get(id)));
    if (depts.size > 1) refuse('一次归还的废弃物须属于同一实验室');
    // Needs at least one id, which itemIds ensures for requests. Every id has the same laboratory
    // by now, so the first one stands for all.
    const deptId = waiting.get(ids[0])!;
    const returnNo = nextDayNumber(db, 'solid_returns', 'return_no', `GF${dayText(at)}`);
    const lasId = Number(
      db
        .prepare('INSERT INTO solid_returns (return_no, dept_id, requester_id, created_at) VALUES (?, ?, ?, ?)')
        .run(returnNo, deptId, user.userId, timeText(at)).lastInsertRowid,
    );
    const addItem = db.prepare('INSERT INTO solid_return_items (las_id, loi_id, position) VALUES (?, ?, ?)');
    // The order sent is kept: "13,12" stores 13 at position 0 and 12 at position 1, and
    // returnItems lists them that way.
    ids.forEach((id, position) => addItem.run(lasId, id, position));
    // Comes last because it needs the new lasId. NOT_HELD joins the approval record, so the items
    // count as held from this step on.
    submitForApproval(db, { kind: 'solid', recordId: lasId, requesterId: user.userId, deptId, title: returnNo, at });
    return lasId;
  })();
}

/** Returns the user may see, newest first, searched by submitter, number or chemical. */
export function listReturns(db: Database, user: SessionUser, search: string): ListQuery {
  const filter = recordFilter(db, user.userId, 'solid', { record: 'r.las_id', requester: 'r.requester_id', dept: 'r.dept_id' });
  const term = search.trim();
  const where = [filter.sql];
  if (term) {
    where.push(`u.nick_name LIKE @search ESCAPE '\\' OR r.return_no LIKE @search ESCAPE '\\'
      OR EXISTS (SELECT 1 FROM solid_return_items i JOIN chemical_containers c ON c.loi_id = i.loi_id WHERE i.las_id = r.las_id AND c.chemical_name LIKE @search ESCAPE '\\')`);
  }
  // The user join in `from` is there for a search, whose condition reads u.nick_name. The columns
  // need both the user and the approval record in every case, so `rowsFrom` joins both.
  return {
    name: 'solidReturns',
    tables: term
      ? ['solid_returns', ...RECORD_FILTER_TABLES, 'users', 'solid_return_items', 'chemical_containers']
      : ['solid_returns', ...RECORD_FILTER_TABLES],
    from: term ? 'solid_returns r JOIN users u ON u.user_id = r.requester_id' : 'solid_returns r',
    id: 'r.las_id',
    where,
    order: 'r.las_id DESC',
    values: { ...filter.values, search: likePattern(term) },
    columns: `r.las_id AS lasId, u.nick_name AS createBy, COALESCE(u.phone, '') AS phonenumber, r.created_at AS createTime,
              ar.status AS receiveStatus, r.return_no AS returnNo`,
    rowsFrom: `solid_returns r JOIN approval_records ar ON ar.kind = 'solid' AND ar.record_id = r.las_id JOIN users u ON u.user_id = r.requester_id`,
  };
}

/**
 * Makes no visibility check; the routes call requireVisibleReturn first.
 */
export function returnItems(db: Database, lasId: number): Array<Record<string, unknown> & { loiId: number }> {
  return db
    .prepare(
      `SELECT ${ITEM_COLUMNS} FROM solid_return_items i JOIN chemical_containers c ON c.loi_id = i.loi_id
        WHERE i.las_id = ? ORDER BY i.position`,
    )
    .all(lasId) as Array<Record<string, unknown> & { loiId: number }>;
}

/**
 * A return that does not exist and one the user may not see get the same message, so the answer
 * does not reveal which ids are in use.
 */
export function requireVisibleReturn(db: Database, user: SessionUser, lasId: number): void {
  if (!db.prepare('SELECT 1 FROM solid_returns WHERE las_id = ?').get(lasId) || !canView(db, 'solid', lasId, user)) refuse('归还单不存在');
}

/**
 * The use records of an item (its container's stock entry `loiId`), newest
 * first, for someone who sees a return holding it or works in its
 * laboratory; refused as unknown otherwise.
 */
export function itemUseRecords(db: Database, user: SessionUser, loiId: number): Array<Record<string, unknown> & { images: string }> {
  // Returns refer to a container by loi_id but use records by lcm_id, so both are needed here.
  const container = db.prepare('SELECT lcm_id, dept_id FROM chemical_containers WHERE loi_id = ?').get(loiId) as
    { lcm_id: number; dept_id: number } | undefined;
  if (!container) refuse('废弃物不存在');
  // A container can be listed in several returns, for example a rejected one and its successor;
  // seeing one of them is enough.
  const inVisibleReturn = (db.prepare('SELECT las_id FROM solid_return_items WHERE loi_id = ?').all(loiId) as { las_id: number }[]).some(({ las_id }) => {
    try {
      requireVisibleReturn(db, user, las_id);
      return true;
    } catch {
      // The check reports by throwing, which here just means that the next return is tried.
      return false;
    }
  });
  const inOwnLab = !!db.prepare('SELECT 1 FROM user_labs WHERE user_id = ? AND dept_id = ?').get(user.userId, container.dept_id);
  // Either ground suffices. The message equals the one for an unknown container.
  if (!inVisibleReturn && !inOwnLab) refuse('废弃物不存在');
  return db
    .prepare(
      `SELECT record_id AS lurId, chemical_name AS chemicalName, user_number AS userNumber, user_people AS userPeople,
              created_at AS createTime, images FROM use_records WHERE lcm_id = ? ORDER BY record_id DESC`,
    )
    .all(container.lcm_id) as Array<Record<string, unknown> & { images: string }>;
}
