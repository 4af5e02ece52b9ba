import type { Database } from 'better-sqlite3';
import { refuse } from '../../lib/envelope';

/**
 * The approver must look at the use records of every item for the viewing
 * time before deciding. The client counts the time down while its overlay is
 * open; the server keeps when each user fetched each item's records and
 * accepts a decision only once the viewing time has passed since the first
 * fetch of every item (a second of slack for the trip; the client asks for a
 * full viewing again after an early close). An item without use records has nothing
 * to view: fetching them once is enough.
 */
export function noteFetched(db: Database, userId: number, loiId: number, now = Date.now()): void {
  db.prepare(
    `INSERT INTO solid_record_views (user_id, loi_id, fetched_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id, loi_id) DO NOTHING`,
  ).run(userId, loiId, now);
}

export function requireViewed(db: Database, userId: number, loiIds: number[], seconds: number, now = Date.now()): void {
  const fetched = db.prepare('SELECT fetched_at FROM solid_record_views WHERE user_id = ? AND loi_id = ?');
  const hasRecords = db.prepare('SELECT 1 FROM use_records r JOIN chemical_containers c ON c.lcm_id = r.lcm_id WHERE c.loi_id = ? LIMIT 1');
  for (const loiId of loiIds) {
    const row = fetched.get(userId, loiId) as { fetched_at: number } | undefined;
    if (!row) refuse('请先查看使用记录');
    if (hasRecords.get(loiId) && now - row.fetched_at < seconds * 1000 - 1000) refuse('请先查看使用记录');
  }
}
