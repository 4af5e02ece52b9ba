import type { Database } from 'better-sqlite3';
import { hasRole, type SessionUser } from '../../lib/auth';
import { refuse } from '../../lib/envelope';
import type { Field } from '../../lib/params';

/** Roles that may start inspections and drills. */
export const SAFETY_ROLES = ['safety_officer', 'lab_manager'] as const;

export function isSafetyStaff(user: SessionUser): boolean {
  return hasRole(user, ...SAFETY_ROLES);
}

/** A person as the detail screens list them. */
export interface PersonName {
  deptName: string;
  nickName: string;
}

/**
 * The active users that the chosen nodes of the department-and-user tree
 * stand for, in the order chosen, each once. A person node ("u12", or a plain
 * user id) is that person; a department node ("d111") stands for everyone in
 * the department and its sub-departments. Unknown ids are refused, so a
 * choice never silently shrinks. Anything but a list reads as no choice;
 * nodes past the first 1000 are not read.
 */
export const personNodes = (db: Database): Field<number[]> => ({
  read: (value) => usersOfNodes(db, Array.isArray(value) ? value.slice(0, 1000) : []),
});

function usersOfNodes(db: Database, ids: readonly unknown[]): number[] {
  const activeUser = db.prepare('SELECT user_id FROM users WHERE user_id = ? AND status = 0');
  const deptExists = db.prepare('SELECT dept_id FROM depts WHERE dept_id = ?');
  const usersInDept = db.prepare(
    `WITH RECURSIVE sub(dept_id) AS (SELECT ? UNION ALL SELECT d.dept_id FROM depts d JOIN sub ON d.parent_id = sub.dept_id)
     SELECT u.user_id FROM users u JOIN sub ON u.dept_id = sub.dept_id WHERE u.status = 0 ORDER BY u.user_id`,
  );
  const users: number[] = [];
  const add = (id: number) => {
    if (!users.includes(id)) users.push(id);
  };
  for (const raw of ids) {
    const match = /^([ud]?)(\d{1,9})$/i.exec(typeof raw === 'number' || typeof raw === 'string' ? String(raw).trim() : '');
    if (!match) refuse('所选人员无效');
    const kind = match[1].toLowerCase();
    const id = Number(match[2]);
    if (kind !== 'd' && activeUser.get(id)) add(id);
    else if (kind !== 'u' && deptExists.get(id)) for (const row of usersInDept.all(id) as { user_id: number }[]) add(row.user_id);
    else refuse('所选人员不存在');
  }
  return users;
}

/** The active person a node of the person picker stands for; anything else (a department node) is refused with `message`. */
export const personNode = (db: Database, message: string): Field<number> => ({
  read(raw) {
    const match = /^u?(\d{1,9})$/i.exec(typeof raw === 'number' || typeof raw === 'string' ? String(raw).trim() : '');
    const row = match
      ? (db.prepare('SELECT user_id FROM users WHERE user_id = ? AND status = 0').get(Number(match[1])) as { user_id: number } | undefined)
      : undefined;
    return row ? row.user_id : refuse(message);
  },
});

/** Department and name of users, in the order given. */
export function namesOf(db: Database, userIds: readonly number[]): PersonName[] {
  const row = db.prepare(
    "SELECT u.nick_name AS nickName, COALESCE(d.dept_name, '') AS deptName FROM users u LEFT JOIN depts d ON d.dept_id = u.dept_id WHERE u.user_id = ?",
  );
  return userIds.map((id) => row.get(id) as PersonName | undefined).filter((name): name is PersonName => Boolean(name));
}

export function nickNameOf(db: Database, userId: number): string {
  return (db.prepare('SELECT nick_name FROM users WHERE user_id = ?').get(userId) as { nick_name: string } | undefined)?.nick_name ?? '';
}

/** Active users holding one of the roles. */
export function usersWithRoles(db: Database, roles: readonly string[]): number[] {
  const marks = roles.map(() => '?').join(', ');
  return (
    db
      .prepare(
        `SELECT DISTINCT u.user_id FROM users u JOIN user_roles r ON r.user_id = u.user_id WHERE u.status = 0 AND r.role_key IN (${marks}) ORDER BY u.user_id`,
      )
      .all(...roles) as { user_id: number }[]
  ).map((row) => row.user_id);
}

export function activeUsers(db: Database): number[] {
  return (db.prepare('SELECT user_id FROM users WHERE status = 0 ORDER BY user_id').all() as { user_id: number }[]).map((row) => row.user_id);
}
