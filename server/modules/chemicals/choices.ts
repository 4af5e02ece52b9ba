import type { Database } from 'better-sqlite3';

/** The choices chemical forms offer: warehouses, the user's laboratories, units and purity grades. */

export function chemicalWarehouses(db: Database): unknown[] {
  return db.prepare('SELECT lw_id AS lwId, warehouse_name AS warehouseName FROM chemical_warehouses ORDER BY lw_id').all();
}

/** The laboratories the user works in, in their order. */
export function labsOf(db: Database, userId: number): Array<{ deptId: number; deptName: string }> {
  return db
    .prepare(
      `SELECT d.dept_id AS deptId, d.dept_name AS deptName FROM user_labs l JOIN depts d ON d.dept_id = l.dept_id
        WHERE l.user_id = ? AND d.kind = 'lab' ORDER BY d.order_num`,
    )
    .all(userId) as Array<{ deptId: number; deptName: string }>;
}

/** Units of a kind: 'spec' (of a package) or 'unit' (of a quantity), in their order. */
export function unitsOf(db: Database, kind: 'spec' | 'unit'): { value: string }[] {
  return db.prepare('SELECT value FROM chemical_units WHERE kind = ? ORDER BY order_num').all(kind) as { value: string }[];
}

export function purities(db: Database): Array<{ purity: string }> {
  return db.prepare('SELECT purity FROM purities ORDER BY order_num').all() as Array<{ purity: string }>;
}
