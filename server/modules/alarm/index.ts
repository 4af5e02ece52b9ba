import type { Database } from 'better-sqlite3';
import type { ServerModule } from '../../lib/module';
import { ok, okRows } from '../../lib/envelope';
import { oneOf, paging, read } from '../../lib/params';
import { hasRole } from '../../lib/auth';
import { limitsFor } from '../../lib/limits';
import { queueMessage } from '../inbox';

/** The public numbers by alarm type: 1 fire, 2 police, 3 ambulance. */
export const ALARM_NUMBERS: Readonly<Record<number, string>> = { 1: '119', 2: '110', 3: '120' };

const alarmSchema = `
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
  const when = `-${hoursAgo} hours`;
  const raiser = db.prepare('SELECT nick_name, dept_id FROM users WHERE user_id = ?').get(userId) as { nick_name: string; dept_id: number | null };
  const lab = db.prepare('SELECT dept_id FROM user_labs WHERE user_id = ? ORDER BY dept_id LIMIT 1').get(userId) as { dept_id: number } | undefined;
  const officers = db
    .prepare(
      `SELECT u.user_id, u.nick_name FROM users u JOIN user_roles r ON r.user_id = u.user_id
        WHERE r.role_key = 'safety_officer' AND u.status = 0 AND u.user_id <> ? ORDER BY u.user_id`,
    )
    .all(userId) as Array<{ user_id: number; nick_name: string }>;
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
      db.prepare("UPDATE messages SET created_at = datetime('now', 'localtime', ?) WHERE lmm_id = ?").run(when, lmmId);
    }
    return alarmId;
  })();
}

/** One-key alarm: reports and the alarm records (safety officers see all, everyone else their own). */
export const alarmModule: ServerModule = {
  name: 'alarm',
  schema: alarmSchema,
  seed({ db }) {
    // 李明 called an ambulance yesterday, 吴凡 the fire brigade last week.
    raiseAlarm(db, 8, 1, 24 * 7);
    raiseAlarm(db, 1, 3, 26);
  },
  routes(api, { db, settings }) {
    const limits = limitsFor(db, settings);
    api.get('alarm/send', ({ user, params }) => {
      const { alarmType } = read(params, { alarmType: oneOf([1, 2, 3], { message: '报警类型错误' }) });
      // The public number is called from the phone either way; this only keeps a stuck button from flooding the officers.
      limits.alarm.take(`user:${user.userId}`, (wait) => `报警已发送，请勿重复操作（${wait}后可再次报警）`);
      raiseAlarm(db, user.userId, alarmType);
      return ok();
    });

    api.get('laboratory/alarm/list', ({ user, params }) => {
      const { pageSize, offset } = paging(params);
      const everyone = hasRole(user, 'safety_officer');
      const where = everyone ? '' : 'WHERE a.user_id = ?';
      const scope = everyone ? [] : [user.userId];
      const rows = db
        .prepare(
          `SELECT a.alarm_id, a.alarm_type, a.created_at, u.nick_name, a.notified_names
             FROM alarms a JOIN users u ON u.user_id = a.user_id ${where}
            ORDER BY a.alarm_id DESC LIMIT ? OFFSET ?`,
        )
        .all(...scope, pageSize, offset) as Array<{ alarm_id: number; alarm_type: number; created_at: string; nick_name: string; notified_names: string }>;
      const total = (db.prepare(`SELECT COUNT(*) AS n FROM alarms a ${where}`).get(...scope) as { n: number }).n;
      return okRows(
        rows.map((row) => ({
          alarmId: row.alarm_id,
          alarmType: row.alarm_type,
          alarmTime: row.created_at,
          nickName: row.nick_name,
          emergencyUserName: row.notified_names,
        })),
        total,
      );
    });
  },
};
