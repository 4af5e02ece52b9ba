import type { Database } from 'better-sqlite3';
import { refuse } from '../../lib/envelope';
import { likePattern, type Field } from '../../lib/params';
import type { ListQuery } from '../../lib/pagedList';
import { markCompleted } from '../approval';
import { timeText } from '../../lib/time';
import { ITEM_COLUMNS } from './returns';

const MAX_BATCH = 200;

/** Processing is the waste store's work. */
export function isWasteStaff(db: Database, userId: number): boolean {
  return !!db.prepare("SELECT 1 FROM user_roles WHERE user_id = ? AND role_key = 'waste_staff'").get(userId);
}

/** An approved return's items become entries for the waste store to process. */
export function openEntries(db: Database, lasId: number): void {
  // UNIQUE (las_id, loi_id) with OR IGNORE makes a repeated call harmless: existing entries keep
  // their hand_status, even when already processed.
  db.prepare(
    `INSERT OR IGNORE INTO solid_process_entries (las_id, loi_id) SELECT las_id, loi_id FROM solid_return_items WHERE las_id = ? ORDER BY position`,
  ).run(lasId);
}

/** The waste store's entries waiting (0) or processed (1), newest first, searched by chemical name. */
export function listEntries(handStatus: 0 | 1, search: string): ListQuery {
  const term = search.trim();
  const entries = 'solid_process_entries e JOIN chemical_containers c ON c.loi_id = e.loi_id';
  return {
    name: 'solidEntries',
    tables: term ? ['solid_process_entries', 'chemical_containers'] : ['solid_process_entries'],
    from: term ? entries : 'solid_process_entries e',
    id: 'e.lsbd_id',
    where: term ? ['e.hand_status = @status', `c.chemical_name LIKE @search ESCAPE '\\'`] : ['e.hand_status = @status'],
    order: 'e.lsbd_id DESC',
    values: { status: handStatus, search: likePattern(term) },
    columns: `e.lsbd_id AS lsbdId, e.las_id AS lasId, e.handled_at AS handleTime, ${ITEM_COLUMNS}`,
    rowsFrom: entries,
  };
}

/** The entry ids of a processing run (a list, or its JSON text): a non-empty list of distinct whole numbers. */
export const entryIds = (): Field<number[]> => ({
  read(raw) {
    let value = raw;
    if (typeof value === 'string') {
      try {
        value = JSON.parse(value);
      } catch {
        refuse('请选择废弃物');
      }
    }
    if (!Array.isArray(value) || value.length === 0) refuse('请选择废弃物');
    if (value.length > MAX_BATCH) refuse(`一次最多处理${MAX_BATCH}项`);
    const ids = value.map((id) => (typeof id === 'number' || (typeof id === 'string' && /^\d{1,12}$/.test(id)) ? Number(id) : NaN));
    if (ids.some((id) => !Number.isSafeInteger(id) || id <= 0)) refuse('所选废弃物无效');
    if (new Set(ids).size !== ids.length) refuse('废弃物不能重复选择');
    return ids;
  },
});

/** Processes waiting entries, all or none; a return whose entries are all processed is handed in. */
export function processEntries(db: Database, userId: number, ids: number[], at = new Date()): void {
  db.transaction(() => {
    const state = db.prepare('SELECT las_id, hand_status FROM solid_process_entries WHERE lsbd_id = ?');
    const returns = new Set<number>();
    for (const id of ids) {
      const row = state.get(id) as { las_id: number; hand_status: number } | undefined;
      if (!row) refuse('所选废弃物不存在，请刷新后重试');
      if (row.hand_status !== 0) refuse('所选废弃物已处理，请勿重复处理');
      returns.add(row.las_id);
    }
    const mark = db.prepare('UPDATE solid_process_entries SET hand_status = 1, handled_by = ?, handled_at = ? WHERE lsbd_id = ? AND hand_status = 0');
    for (const id of ids) mark.run(userId, timeText(at), id);
    for (const lasId of returns) {
      // With two entries in a return, processing one still finds the other here; only the second
      // run completes the return.
      const open = db.prepare('SELECT 1 FROM solid_process_entries WHERE las_id = ? AND hand_status = 0').get(lasId);
      if (!open) markCompleted(db, 'solid', lasId);
    }
  })();
}
