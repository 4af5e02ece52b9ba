import type { Database } from 'better-sqlite3';

/** A node of the department-and-user tree: departments carry `type` 0, people `type` 1. */
export interface DeptUserNode {
  id: number;
  label: string;
  type: 0 | 1;
  children?: DeptUserNode[];
}

/**
 * The organisation as the person and scope pickers show it: departments in
 * their order, each with its sub-departments and then its active people.
 * Departments with nobody in or below them are left out, so every leaf is a
 * person.
 */
export function deptUserTree(db: Database): DeptUserNode[] {
  const depts = db.prepare('SELECT dept_id, parent_id, dept_name FROM depts ORDER BY order_num, dept_id').all() as {
    dept_id: number;
    parent_id: number | null;
    dept_name: string;
  }[];
  const people = db.prepare('SELECT user_id, nick_name, dept_id FROM users WHERE status = 0 AND dept_id IS NOT NULL ORDER BY user_id').all() as {
    user_id: number;
    nick_name: string;
    dept_id: number;
  }[];
  const known = new Set(depts.map((dept) => dept.dept_id));
  const build = (parent: number | null): DeptUserNode[] =>
    depts
      .filter((dept) => dept.parent_id === parent || (parent === null && dept.parent_id !== null && !known.has(dept.parent_id)))
      .flatMap((dept) => {
        const children = [
          ...build(dept.dept_id),
          ...people
            .filter((person) => person.dept_id === dept.dept_id)
            .map((person): DeptUserNode => ({ id: person.user_id, label: person.nick_name, type: 1 })),
        ];
        return children.length > 0 ? [{ id: dept.dept_id, label: dept.dept_name, type: 0 as const, children }] : [];
      });
  return build(null);
}

/** A node of the department tree: a department and its sub-departments. */
export interface DeptNode {
  id: number;
  label: string;
  children?: DeptNode[];
}

/** The departments alone, in their order, for the drill range and summary pickers. */
export function deptTree(db: Database): DeptNode[] {
  const depts = db.prepare('SELECT dept_id, parent_id, dept_name FROM depts ORDER BY order_num, dept_id').all() as {
    dept_id: number;
    parent_id: number | null;
    dept_name: string;
  }[];
  const build = (parent: number | null): DeptNode[] =>
    depts
      .filter((dept) => dept.parent_id === parent)
      .map((dept) => {
        const children = build(dept.dept_id);
        return children.length > 0 ? { id: dept.dept_id, label: dept.dept_name, children } : { id: dept.dept_id, label: dept.dept_name };
      });
  return build(null);
}
