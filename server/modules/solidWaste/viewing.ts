import type { Database } from 'better-sqlite3';
import { refuse } from '../../lib/envelope';
import { prepared } from '../../lib/sql';

/**
 * The approver must look at the use records of every item for the viewing
 * time before deciding. The client counts the time down while its overlay is
 * open; the server sees only the fetches of an item's records, so it takes a
 * user's viewing of an item to last from the fetch of its records until that
 * user fetches another item's records (or the same item's again) or decides:
 * one item at a time, as on the screen. A decision is accepted once every
 * item has had a viewing of the full time (a second of slack for the trip)
 * that began after the return reached the decider's post; an item without
 * use records has nothing to view, a fetch after that moment is enough.
 *
 * Per user and item the server keeps the latest fetch and the start of the
 * latest full viewing; per user, the viewing still open.
 */

const SLACK_MS = 1000;

/** Ends the user's open viewing at `now`, keeping it as the item's full viewing when it lasted long enough. */
function endViewing(db: Database, userId: number, seconds: number, now: number): void {
  const open = prepared(db, 'SELECT loi_id, started_at FROM solid_open_viewings WHERE user_id = ?').get(userId) as
    { loi_id: number; started_at: number } | undefined;
  if (!open) return;
  if (now - open.started_at >= seconds * 1000 - SLACK_MS) {
    prepared(db, 'UPDATE solid_record_views SET viewed_from = ? WHERE user_id = ? AND loi_id = ?').run(open.started_at, userId, open.loi_id);
  }
  prepared(db, 'DELETE FROM solid_open_viewings WHERE user_id = ?').run(userId);
}

/** A fetch of an item's use records: the viewing of the item fetched before ends, this item's begins. */
export function noteFetched(db: Database, userId: number, loiId: number, seconds: number, now = Date.now()): void {
  db.transaction(() => {
    endViewing(db, userId, seconds, now);
    prepared(
      db,
      `INSERT INTO solid_record_views (user_id, loi_id, fetched_at) VALUES (?, ?, ?)
       ON CONFLICT (user_id, loi_id) DO UPDATE SET fetched_at = excluded.fetched_at`,
    ).run(userId, loiId, now);
    prepared(db, 'INSERT INTO solid_open_viewings (user_id, loi_id, started_at) VALUES (?, ?, ?)').run(userId, loiId, now);
  })();
}

/** The decision ends the decider's viewing. */
export function endViewingAtDecision(db: Database, userId: number, seconds: number, now = Date.now()): void {
  endViewing(db, userId, seconds, now);
}

/** Milliseconds of the moment the return's current post was reached ("2026-12-23 09:30:00", local time). */
function postReachedAt(db: Database, lasId: number): number {
  const row = prepared(
    db,
    `SELECT s.reached_at FROM approval_records r
       JOIN approval_steps s ON s.kind = r.kind AND s.record_id = r.record_id AND s.step_no = r.current_step
      WHERE r.kind = 'solid' AND r.record_id = ?`,
  ).get(lasId) as { reached_at: string | null } | undefined;
  const at = row?.reached_at ? new Date(row.reached_at.replace(' ', 'T')).getTime() : Number.NaN;
  return Number.isFinite(at) ? at : Number.POSITIVE_INFINITY;
}

export function requireViewed(db: Database, userId: number, lasId: number, loiIds: number[], seconds: number, now = Date.now()): void {
  const since = postReachedAt(db, lasId);
  const open = prepared(db, 'SELECT loi_id, started_at FROM solid_open_viewings WHERE user_id = ?').get(userId) as
    { loi_id: number; started_at: number } | undefined;
  const views = prepared(db, 'SELECT fetched_at, viewed_from FROM solid_record_views WHERE user_id = ? AND loi_id = ?');
  const hasRecords = prepared(db, 'SELECT 1 FROM use_records r JOIN chemical_containers c ON c.lcm_id = r.lcm_id WHERE c.loi_id = ? LIMIT 1');
  for (const loiId of loiIds) {
    const row = views.get(userId, loiId) as { fetched_at: number; viewed_from: number | null } | undefined;
    if (!row || row.fetched_at < since) refuse('请先查看使用记录');
    if (!hasRecords.get(loiId)) continue;
    const openFull = open?.loi_id === loiId && open.started_at >= since && now - open.started_at >= seconds * 1000 - SLACK_MS;
    const keptFull = row.viewed_from !== null && row.viewed_from >= since;
    if (!openFull && !keptFull) refuse('请先查看使用记录');
  }
}
