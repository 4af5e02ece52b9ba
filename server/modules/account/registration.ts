import type { Database } from 'better-sqlite3';

/** The queries of registration: the organisation to choose from, the teachers and their laboratories, the new account. */

interface DeptRow {
  dept_id: number;
  parent_id: number | null;
  dept_name: string;
  kind: string;
}

export interface OrgNode {
  id: number;
  label: string;
  children?: OrgNode[];
}

/** The organisation as a selection tree; leaves carry no `children`. */
export function organisationTree(db: Database): OrgNode[] {
  const rows = db.prepare('SELECT dept_id, parent_id, dept_name, kind FROM depts ORDER BY order_num, dept_id').all() as DeptRow[];
  const nodes = new Map<number, OrgNode>(rows.map((row) => [row.dept_id, { id: row.dept_id, label: row.dept_name }]));
  const roots: OrgNode[] = [];
  for (const row of rows) {
    const node = nodes.get(row.dept_id)!;
    const parent = row.parent_id === null ? undefined : nodes.get(row.parent_id);
    if (parent) (parent.children ??= []).push(node);
    else roots.push(node);
  }
  return roots;
}

/** The laboratories at or below the given departments (a chosen college stands for its laboratories). */
export function labsUnder(db: Database, deptIds: number[]): number[] {
  const rows = db.prepare('SELECT dept_id, parent_id, kind FROM depts').all() as DeptRow[];
  const children = new Map<number, DeptRow[]>();
  for (const row of rows) if (row.parent_id !== null) children.set(row.parent_id, [...(children.get(row.parent_id) ?? []), row]);
  const labs = new Set<number>();
  const visit = (row: DeptRow) => {
    if (row.kind === 'lab') labs.add(row.dept_id);
    for (const child of children.get(row.dept_id) ?? []) visit(child);
  };
  for (const id of deptIds) {
    const row = rows.find((r) => r.dept_id === id);
    if (row) visit(row);
  }
  return [...labs];
}

/** Whether every one of the ids is a department. */
export function deptsExist(db: Database, deptIds: number[]): boolean {
  const known = db.prepare('SELECT dept_id FROM depts WHERE dept_id = ?');
  return deptIds.every((id) => known.get(id));
}

/** Active teachers, for the registration's teacher choice. */
export function teachers(db: Database): { teachId: number; teachName: string }[] {
  return db
    .prepare(
      `SELECT u.user_id AS teachId, u.nick_name AS teachName
         FROM users u JOIN user_roles ur ON ur.user_id = u.user_id
        WHERE ur.role_key = 'teacher' AND u.status = 0 ORDER BY u.user_id`,
    )
    .all() as { teachId: number; teachName: string }[];
}

export function teacherLabs(db: Database, teacherId: number): { deptId: number; deptName: string }[] {
  return db
    .prepare(
      `SELECT d.dept_id AS deptId, d.dept_name AS deptName
         FROM user_labs ul JOIN depts d ON d.dept_id = ul.dept_id
        WHERE ul.user_id = ? ORDER BY d.order_num, d.dept_id`,
    )
    .all(teacherId) as { deptId: number; deptName: string }[];
}

export function isTeacher(db: Database, userId: number): boolean {
  return (
    db
      .prepare("SELECT 1 FROM user_roles ur JOIN users u ON u.user_id = ur.user_id WHERE ur.user_id = ? AND ur.role_key = 'teacher' AND u.status = 0")
      .get(userId) !== undefined
  );
}

/** Whether a login text already names a user, by name or by phone. */
export function loginTaken(db: Database, name: string): boolean {
  return db.prepare('SELECT 1 FROM users WHERE user_name = ? OR phone = ?').get(name, name) !== undefined;
}

export interface NewAccount {
  username: string;
  nickname: string;
  phone: string;
  passwordHash: string;
  role: 'teacher' | 'student';
  teacherId: number | null;
  labs: number[];
  /** A teacher registration waiting for review: the laboratories are only asked for, and the account belongs to none of them. */
  pendingTeacher: boolean;
}

/** Creates the account with its role and laboratories, all or nothing. */
export function createAccount(db: Database, account: NewAccount): void {
  db.transaction(() => {
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO users (user_name, nick_name, phone, password_hash, avatar, dept_id, teacher_id, integral, teacher_pending)
         VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?)`,
      )
      .run(
        account.username,
        account.nickname,
        account.phone,
        account.passwordHash,
        '/static/avatars/0.svg',
        account.pendingTeacher ? null : account.labs[0],
        account.teacherId,
        account.pendingTeacher ? 1 : 0,
      );
    const userId = Number(lastInsertRowid);
    db.prepare('INSERT INTO user_roles (user_id, role_key) VALUES (?, ?)').run(userId, account.role);
    const addLab = db.prepare(
      account.pendingTeacher ? 'INSERT INTO teacher_requests (user_id, dept_id) VALUES (?, ?)' : 'INSERT INTO user_labs (user_id, dept_id) VALUES (?, ?)',
    );
    for (const lab of account.labs) addLab.run(userId, lab);
  })();
}
