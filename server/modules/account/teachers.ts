import type { Database } from 'better-sqlite3';
import type { Api } from '../../lib/api';
import { hasRole } from '../../lib/auth';
import type { ModuleContext } from '../../lib/module';
import { ok, okData, refuse } from '../../lib/envelope';
import { id, read } from '../../lib/params';

/**
 * Teacher registrations wait for review: until then the account has a
 * student's rights, belongs to no laboratory (the laboratories it asked for
 * are kept in teacher_requests) and is not offered as a supervisor. A safety
 * officer accepts it for the asked laboratories of the colleges he looks
 * after (his own, and those of the laboratories he works in), a safety
 * officer of the school for all of them; the rest wait for their own
 * colleges' officers. A school may set LAB_ACCEPT_TEACHERS=1 to skip review.
 */

interface PendingRow {
  user_id: number;
  user_name: string;
  nick_name: string;
  phone: string;
  created_at: string;
}

/** Of the laboratories asked for by `userId`, those `officerId` may accept, in the organisation's order. */
function acceptableLabs(db: Database, officerId: number, userId: number): { dept_id: number; dept_name: string }[] {
  return db
    .prepare(
      `SELECT lab.dept_id, lab.dept_name FROM teacher_requests t JOIN depts lab ON lab.dept_id = t.dept_id
        WHERE t.user_id = ? AND (
          EXISTS (SELECT 1 FROM users o JOIN depts od ON od.dept_id = o.dept_id WHERE o.user_id = ? AND od.kind = 'school')
          OR lab.parent_id = (SELECT dept_id FROM users WHERE user_id = ?)
          OR lab.parent_id IN (SELECT d.parent_id FROM user_labs ol JOIN depts d ON d.dept_id = ol.dept_id WHERE ol.user_id = ?))
        ORDER BY lab.order_num, lab.dept_id`,
    )
    .all(userId, officerId, officerId, officerId) as { dept_id: number; dept_name: string }[];
}

/** Pending teacher registrations with at least one laboratory the officer may accept. */
function reviewable(db: Database, officerId: number): PendingRow[] {
  const pending = db
    .prepare('SELECT user_id, user_name, nick_name, phone, created_at FROM users WHERE teacher_pending = 1 AND status = 0 ORDER BY user_id')
    .all() as PendingRow[];
  return pending.filter((row) => acceptableLabs(db, officerId, row.user_id).length > 0);
}

/**
 * Accepts a pending registration for the laboratories the officer may
 * accept: the account becomes a teacher of those laboratories; any others
 * asked for keep waiting.
 */
export function acceptTeacher(db: Database, officerId: number, userId: number): void {
  db.transaction(() => {
    const pending = db.prepare('SELECT 1 FROM users WHERE user_id = ? AND teacher_pending = 1 AND status = 0').get(userId);
    const labs = pending ? acceptableLabs(db, officerId, userId) : [];
    if (labs.length === 0) refuse('没有待审核的教师注册');
    const addLab = db.prepare('INSERT OR IGNORE INTO user_labs (user_id, dept_id) VALUES (?, ?)');
    const granted = db.prepare('DELETE FROM teacher_requests WHERE user_id = ? AND dept_id = ?');
    for (const lab of labs) {
      addLab.run(userId, lab.dept_id);
      granted.run(userId, lab.dept_id);
    }
    const waiting = db.prepare('SELECT 1 FROM teacher_requests WHERE user_id = ? LIMIT 1').get(userId) !== undefined;
    db.prepare('UPDATE users SET teacher_pending = ?, dept_id = COALESCE(dept_id, ?) WHERE user_id = ?').run(waiting ? 1 : 0, labs[0].dept_id, userId);
    db.prepare("DELETE FROM user_roles WHERE user_id = ? AND role_key = 'student'").run(userId);
    db.prepare("INSERT OR IGNORE INTO user_roles (user_id, role_key) VALUES (?, 'teacher')").run(userId);
  })();
}

/** The review operations of safety officers (not used by the phone client; called by the school's own tools). */
export function teacherReviewRoutes(api: Api, { db }: ModuleContext): void {
  api.get('system/user/teacher-reviews', ({ user }) => {
    if (!hasRole(user, 'safety_officer')) refuse('只有安全员可以审核教师注册');
    return okData(
      reviewable(db, user.userId).map((row) => ({
        userId: row.user_id,
        userName: row.user_name,
        nickName: row.nick_name,
        phone: row.phone,
        createTime: row.created_at,
        // What an acceptance by this officer would grant.
        deptNames: acceptableLabs(db, user.userId, row.user_id).map((lab) => lab.dept_name),
      })),
    );
  });

  api.post('system/user/accept-teacher', ({ user, params }) => {
    const { userId } = read(params, { userId: id({ message: '没有待审核的教师注册' }) });
    if (!hasRole(user, 'safety_officer')) refuse('只有安全员可以审核教师注册');
    acceptTeacher(db, user.userId, userId);
    return ok({ msg: '已通过教师注册' });
  });
}
