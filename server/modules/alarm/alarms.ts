/*
 * Stores one-key alarms and informs the safety officers: raising one writes an alarm row and a
 * message per officer in a single transaction, and the list query later reads the rows back. The
 * officers' names are copied into the row as text, so the list keeps showing who was notified even
 * after roles or names change.
 */
import type { Database } from 'better-sqlite3';
import { hasRole, type SessionUser } from '../../lib/auth';
import type { ListQuery } from '../../lib/pagedList';
import { queueMessage } from '../inbox';

/** The public numbers by alarm type: 1 fire, 2 police, 3 ambulance. */
export const ALARM_NUMBERS: Readonly<Record<number, string>> = { 1: '119', 2: '110', 3: '120' };

/**
 * `notified_names` is a joined text and not a reference to users. The index begins with user_id
 * and continues with alarm_id, which suits the list of one person's own alarms, newest first.
 */
export const alarmSchema = `
-- Alarms raised with the one-key alarm, and whom the server notified.
CREATE TABLE IF NOT EXISTS alarms (
  alarm_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  alarm_type INTEGER NOT NULL,
  notified_names TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
CREATE INDEX IF NOT EXISTS alarms_user ON alarms (user_id, alarm_id);
`;

/**
 * Records an alarm and queues an alarm message (business type -1) for every
 * safety officer other than the person who raised it. Returns the alarm id.
 */
export function raiseAlarm(db: Database, userId: number, alarmType: number, hoursAgo = 0): number {
  // A time modifier for SQLite's datetime: 26 gives '-26 hours', and the default 0 gives '-0
  // hours', which leaves the current time unchanged.
  const when = `-${hoursAgo} hours`;
  const raiser = db.prepare('SELECT nick_name, dept_id FROM users WHERE user_id = ?').get(userId) as { nick_name: string; dept_id: number | null };
  // Someone with several laboratories is placed in the one with the lowest id; without any, this
  // is undefined and the message falls back to the user's own department.
  const lab = db.prepare('SELECT dept_id FROM user_labs WHERE user_id = ? ORDER BY dept_id LIMIT 1').get(userId) as { dept_id: number } | undefined;
  // Disabled officers are left out. If nobody remains, the alarm is still recorded, with no names
  // and no messages.
  const officers = db
    .prepare(
      `SELECT u.user_id, u.nick_name FROM users u JOIN user_roles r ON r.user_id = u.user_id
        WHERE r.role_key = 'safety_officer' AND u.status = 0 AND u.user_id <> ? ORDER BY u.user_id`,
    )
    .all(userId) as Array<{ user_id: number; nick_name: string }>;
  // The alarm and its messages are written together or not at all, so `notified_names` cannot list
  // officers whose message failed to be queued.
  return db.transaction(() => {
    const alarmId = Number(
      db
        .prepare("INSERT INTO alarms (user_id, alarm_type, notified_names, created_at) VALUES (?, ?, ?, datetime('now', 'localtime', ?))")
        .run(userId, alarmType, officers.map((o) => o.nick_name).join('、'), when).lastInsertRowid,
    );
    for (const officer of officers) {
      const lmmId = queueMessage(db, {
        userId: officer.user_id,
        approvalType: -1,
        approveId: alarmId,
        desc: `${raiser.nick_name}拨打了${ALARM_NUMBERS[alarmType]}报警，请尽快处置`,
        fromUserId: userId,
        deptId: lab?.dept_id ?? raiser.dept_id,
      });
      // queueMessage is given no time, so the message is dated afterwards to match a backdated
      // alarm; seeded alarms would otherwise arrive as messages of today.
      db.prepare("UPDATE messages SET created_at = datetime('now', 'localtime', ?) WHERE lmm_id = ?").run(when, lmmId);
    }
    return alarmId;
  })();
}

/** The alarm records, newest first: a safety officer sees all, everyone else their own. */
export function alarmList(user: SessionUser): ListQuery {
  // The filter and the order use only columns of `a`, so `from` can do without users; `rowsFrom`
  // adds the join that `u.nick_name` needs.
  return {
    name: 'alarms',
    tables: ['alarms'],
    from: 'alarms a',
    id: 'a.alarm_id',
    where: hasRole(user, 'safety_officer') ? [] : ['a.user_id = @me'],
    order: 'a.alarm_id DESC',
    values: { me: user.userId },
    columns: 'a.alarm_id, a.alarm_type, a.created_at, u.nick_name, a.notified_names',
    rowsFrom: 'alarms a JOIN users u ON u.user_id = a.user_id',
    // Renames the columns to the field names the client receives; `emergencyUserName` may hold
    // several names joined with '、', or be empty.
    row: (row: { alarm_id: number; alarm_type: number; created_at: string; nick_name: string; notified_names: string }) => ({
      alarmId: row.alarm_id,
      alarmType: row.alarm_type,
      alarmTime: row.created_at,
      nickName: row.nick_name,
      emergencyUserName: row.notified_names,
    }),
  };
}
