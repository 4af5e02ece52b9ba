import type { Database } from 'better-sqlite3';
import type { Api } from '../../lib/api';
import { hasRole } from '../../lib/auth';
import type { ModuleContext } from '../../lib/module';
import { ok, okData, refuse } from '../../lib/envelope';
import { id, read } from '../../lib/params';

/**
 * Teacher registrations wait for review: the user logs in with a student's
 * rights and is not offered as a supervisor until a safety officer of one of
 * the chosen laboratories' colleges (or of the school) accepts the
 * registration, or the school set LAB_ACCEPT_TEACHERS=1.
 */

interface PendingRow {
  user_id: number;
  user_name: string;
  nick_name: string;
  phone: string;
  created_at: string;
}

/** Pending teacher registrations a safety officer may review: in laboratories of their college, or all for the school's. */
function reviewable(db: Database, officerId: number): PendingRow[] {
  return db
    .prepare(
      `SELECT u.user_id, u.user_name, u.nick_name, u.phone, u.created_at FROM users u
        WHERE u.teacher_pending = 1 AND u.status = 0 AND (
          EXISTS (SELECT 1 FROM users o JOIN depts od ON od.dept_id = o.dept_id WHERE o.user_id = ? AND od.kind = 'school')
          OR EXISTS (SELECT 1 FROM user_labs l JOIN depts lab ON lab.dept_id = l.dept_id
                      WHERE l.user_id = u.user_id AND (
                        lab.parent_id = (SELECT dept_id FROM users WHERE user_id = ?)
                        OR lab.parent_id IN (SELECT d.parent_id FROM user_labs ol JOIN depts d ON d.dept_id = ol.dept_id WHERE ol.user_id = ?))))
        ORDER BY u.user_id`,
    )
    .all(officerId, officerId, officerId) as PendingRow[];
}

/** Gives a pending teacher registration a teacher's rights. */
export function acceptTeacher(db: Database, userId: number): void {
  db.transaction(() => {
    const changed = db.prepare('UPDATE users SET teacher_pending = 0 WHERE user_id = ? AND teacher_pending = 1').run(userId).changes;
    if (changed === 0) refuse('没有待审核的教师注册');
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
      })),
    );
  });

  api.post('system/user/accept-teacher', ({ user, params }) => {
    const { userId } = read(params, { userId: id({ message: '没有待审核的教师注册' }) });
    if (!hasRole(user, 'safety_officer')) refuse('只有安全员可以审核教师注册');
    if (!reviewable(db, user.userId).some((row) => row.user_id === userId)) refuse('没有待审核的教师注册');
    acceptTeacher(db, userId);
    return ok({ msg: '已通过教师注册' });
  });
}
