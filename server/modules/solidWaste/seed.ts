/*
 * Builds a demo history of solid waste returns by running the real functions for creating,
 * deciding and processing, with dates set in the past. Each return is created first, then decided
 * post by post as a user who holds the current post, and one is processed to the end. The seed
 * calls decide directly rather than through the routes, so no viewing is demanded and it must open
 * the entries itself. The demo users and containers must already be in the database.
 */
import type { Database } from 'better-sqlite3';
import type { SessionUser } from '../../lib/auth';
import { APPROVAL_PATHS, decide } from '../approval';
import { createReturn } from './returns';
import { openEntries, processEntries } from './processing';

const DAY = 24 * 3600 * 1000;

function sessionUser(db: Database, userName: string): SessionUser {
  const row = db.prepare('SELECT user_id FROM users WHERE user_name = ?').get(userName) as { user_id: number };
  // Only userId is filled in, which is all that createReturn reads from the user.
  return { userId: row.user_id } as SessionUser;
}

/** Decides the current post as the first user who holds it (demo history). */
function decideCurrent(db: Database, lasId: number, checkStatus: 1 | 2, remark: string, at: Date): number | undefined {
  // Candidates are matched on current_step, so each call decides the post the return has reached
  // by then; the lowest user id is taken.
  const row = db
    .prepare(
      `SELECT c.user_id FROM approval_records ar JOIN approval_candidates c ON c.kind = ar.kind AND c.record_id = ar.record_id AND c.step_no = ar.current_step
        WHERE ar.kind = 'solid' AND ar.record_id = ? ORDER BY c.user_id LIMIT 1`,
    )
    .get(lasId) as { user_id: number } | undefined;
  // No candidate at the current post; passAll stops on this.
  if (!row) return undefined;
  return decide(db, 'solid', lasId, { userId: row.user_id }, { checkStatus, remark, at });
}

function loiOf(db: Database, lcmId: number): number {
  return (db.prepare('SELECT loi_id FROM chemical_containers WHERE lcm_id = ?').get(lcmId) as { loi_id: number }).loi_id;
}

/** Returns in each state: under approval, waiting to be handed in, rejected, handed in. */
export function seedSolidWaste(db: Database, now = Date.now()): void {
  const at = (daysAgo: number, hour: number) => {
    const d = new Date(now - daysAgo * DAY);
    d.setHours(hour, 0, 0, 0);
    return d;
  };
  const approved = APPROVAL_PATHS.solid.status.approved;
  // With daysAgo 3, step 0 is dated 3 days back at 10:00 and step 1 2.8 days back at 11:00, so the
  // later post has the later time. Four steps are the upper limit.
  const passAll = (lasId: number, daysAgo: number) => {
    for (let step = 0; step < 4; step++) {
      const status = decideCurrent(db, lasId, 1, step === 0 ? '已核对使用记录' : '同意入库', at(daysAgo - step * 0.2, 10 + step));
      if (status === undefined) return;
      // Does what the route's onDecided hook does for a request; without it the approved return
      // would have nothing to process.
      if (status === approved) return openEntries(db, lasId);
    }
  };

  // Left undecided, so it stays under approval.
  createReturn(db, sessionUser(db, 'liming'), [loiOf(db, 260106)], at(1, 9));

  const waitingHandIn = createReturn(db, sessionUser(db, 'liming'), [loiOf(db, 260108)], at(4, 9));
  passAll(waitingHandIn, 3);

  const rejected = createReturn(db, sessionUser(db, 'wangjianguo'), [loiOf(db, 260203)], at(3, 15));
  decideCurrent(db, rejected, 2, '请先将空瓶内残液倒入废液桶后再归还', at(2, 10));

  const handedIn = createReturn(db, sessionUser(db, 'wufan'), [loiOf(db, 260304)], at(6, 9));
  passAll(handedIn, 5);
  const entries = db.prepare('SELECT lsbd_id FROM solid_process_entries WHERE las_id = ?').all(handedIn) as { lsbd_id: number }[];
  const staff = db.prepare(`SELECT user_id FROM user_roles WHERE role_key = 'waste_staff' ORDER BY user_id LIMIT 1`).get() as { user_id: number } | undefined;
  // Processing all entries of the return is what marks it as handed in. Without a waste staff
  // user, or without entries, it is left as it is.
  if (staff && entries.length)
    processEntries(
      db,
      staff.user_id,
      entries.map((e) => e.lsbd_id),
      at(4, 14),
    );
}
