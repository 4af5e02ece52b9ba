import type { Database } from 'better-sqlite3';
import type { Api } from '../../lib/api';
import { okData, okRows, refuse } from '../../lib/envelope';
import { id, likePattern, oneOf, paging, read, text, type Params } from '../../lib/params';
import { amountText, STOCK_WARNING_TYPE, warehouseName, type Store } from './store';

/** Roles that see the stock movements of the chemical store. */
const MOVEMENT_READERS = ['lab_manager', 'safety_officer', 'approver'] as const;

interface MovementRow {
  lom_id: number;
  type: number;
  name: string;
  purity: string;
  specification: string;
  specification_unit: string;
  unit: string;
  expiration_date: string;
  expiration_unit: string;
  quantity: number;
  nick_name: string;
  moved_at: string;
  warehouse_name: string | null;
}

interface InventoryRow {
  lci_id: number;
  name: string;
  cas_no: string;
  produced_date: string;
  expiration_date: string;
  expiration_unit: string;
  purity: string;
  specification: string;
  specification_unit: string;
  amount: number;
  unit: string;
  warehouse_name: string | null;
}

/** Exact-match filters of the inventory query: parameter and column (fixed texts). */
const EXACT_FILTERS: ReadonlyArray<[string, string]> = [
  ['specification', 's.specification'],
  ['specificationUnit', 's.specification_unit'],
  ['stockUnit', 's.unit'],
  ['purity', 's.purity'],
];

const filterText = () => text({ optional: true, max: 100 });

function inventoryFilter(params: Params): { sql: string; values: unknown[] } {
  const p = read(params, {
    name: filterText(),
    casNo: filterText(),
    specification: filterText(),
    specificationUnit: filterText(),
    stockUnit: filterText(),
    purity: filterText(),
  });
  const where = [`s.store = 'chemical'`, 's.amount > 0'];
  const values: unknown[] = [];
  for (const [key, column] of EXACT_FILTERS) {
    const value = p[key as keyof typeof p];
    if (value) {
      where.push(`${column} = ?`);
      values.push(value);
    }
  }
  for (const [key, column] of [
    ['name', 's.name'],
    ['casNo', 's.cas_no'],
  ] as const) {
    const value = p[key];
    if (value) {
      where.push(`${column} LIKE ? ESCAPE '\\'`);
      values.push(likePattern(value));
    }
  }
  return { sql: where.join(' AND '), values };
}

/** Stock records, inventory, the inventory query's lists and stock warnings. */
export function stockRoutes(api: Api, db: Database): void {
  api.get('system/out-enter', ({ user, params }) => {
    const reader = db
      .prepare(`SELECT 1 FROM user_roles WHERE user_id = ? AND role_key IN (${MOVEMENT_READERS.map(() => '?').join(', ')})`)
      .get(user.userId, ...MOVEMENT_READERS);
    if (!reader) refuse('无权查看出入库记录');
    const { type = 1, name: search } = read(params, { type: oneOf([1, 2] as const, { optional: true, message: '出入库类型无效' }), name: filterText() });
    const page = paging(params);
    const where = [`m.store = 'chemical'`, 'm.type = ?'];
    const values: unknown[] = [type];
    if (search) {
      where.push(`s.name LIKE ? ESCAPE '\\'`);
      values.push(likePattern(search));
    }
    const from = `FROM stock_movements m JOIN stock_lines s ON s.lci_id = m.lci_id JOIN users u ON u.user_id = m.user_id
      LEFT JOIN chemical_warehouses w ON w.lw_id = s.lw_id WHERE ${where.join(' AND ')}`;
    const total = (db.prepare(`SELECT COUNT(*) AS n ${from}`).get(...values) as { n: number }).n;
    const rows = db
      .prepare(
        `SELECT m.lom_id, m.type, s.name, s.purity, s.specification, s.specification_unit, s.unit, s.expiration_date, s.expiration_unit,
                m.quantity, u.nick_name, m.moved_at, w.warehouse_name
         ${from} ORDER BY m.moved_at DESC, m.lom_id DESC LIMIT ? OFFSET ?`,
      )
      .all(...values, page.pageSize, page.offset) as MovementRow[];
    return okRows(
      rows.map((row) => ({
        lomId: row.lom_id,
        type: row.type,
        name: row.name,
        specification: row.specification,
        specificationUnit: row.specification_unit,
        numberUnit: row.unit,
        purity: row.purity,
        expirationDate: row.expiration_date,
        expirationUnit: row.expiration_unit,
        number: amountText(row.quantity),
        ...(row.type === 1 ? { nickName: row.nick_name, putTime: row.moved_at } : { outNickName: row.nick_name, outTime: row.moved_at }),
        warehouseName: row.warehouse_name ?? '',
      })),
      total,
    );
  });

  api.get('system/inventory/list', ({ params }) => {
    const page = paging(params);
    const filter = inventoryFilter(params);
    const from = `FROM stock_lines s LEFT JOIN chemical_warehouses w ON w.lw_id = s.lw_id WHERE ${filter.sql}`;
    const total = (db.prepare(`SELECT COUNT(*) AS n ${from}`).get(...filter.values) as { n: number }).n;
    const rows = db
      .prepare(
        `SELECT s.lci_id, s.name, s.cas_no, s.produced_date, s.expiration_date, s.expiration_unit, s.purity, s.specification, s.specification_unit,
                s.amount, s.unit, w.warehouse_name
         ${from} ORDER BY s.name, s.lci_id LIMIT ? OFFSET ?`,
      )
      .all(...filter.values, page.pageSize, page.offset) as InventoryRow[];
    return okRows(
      rows.map((row) => ({
        lciId: row.lci_id,
        name: row.name,
        casNo: row.cas_no,
        producedDate: row.produced_date,
        expirationDate: row.expiration_date,
        expirationUnit: row.expiration_unit,
        purity: row.purity,
        specification: row.specification,
        specificationUnit: row.specification_unit,
        stock: amountText(row.amount),
        stockUnit: row.unit,
        warehouseName: row.warehouse_name ?? '',
      })),
      total,
    );
  });

  // The choices of the inventory query.
  api.get('laboratory/setting', () => {
    const units = (kind: string) => db.prepare('SELECT value FROM chemical_units WHERE kind = ? ORDER BY order_num').all(kind) as { value: string }[];
    return okData({
      specificationList: units('spec').map((u) => ({ specificationName: u.value })),
      unitList: units('unit').map((u) => ({ unitName: u.value })),
      purityList: db.prepare('SELECT purity FROM purities ORDER BY order_num').all(),
    });
  });

  // A stock warning, read through the message that reported it: only its receiver sees it.
  api.get('laboratory/message/warning', ({ user, params }) => {
    const { lmmId } = read(params, { lmmId: id({ message: '预警信息不存在' }) });
    const row = db
      .prepare(
        `SELECT s.name, s.unit, s.store, sw.stock, sw.margin_warn, sw.margin_warn_end, sw.raised_at, s.lw_id
                 FROM stock_warnings sw JOIN messages m ON m.lmm_id = sw.lmm_id JOIN stock_lines s ON s.lci_id = sw.lci_id
                WHERE sw.lmm_id = ? AND m.user_id = ? AND m.approval_type = ?`,
      )
      .get(lmmId, user.userId, STOCK_WARNING_TYPE) as
      | {
          name: string;
          unit: string;
          store: Store;
          stock: number;
          margin_warn: number | null;
          margin_warn_end: number | null;
          raised_at: string;
          lw_id: number;
        }
      | undefined;
    if (!row) refuse('预警信息不存在');
    const limit = (value: number | null) => (value === null ? '' : `${amountText(value)}${row.unit}`);
    return okData({
      name: row.name,
      stock: `${amountText(row.stock)}${row.unit}`,
      marginWarn: limit(row.margin_warn),
      marginWarnEnd: limit(row.margin_warn_end),
      warehouseName: warehouseName(db, row.store, row.lw_id) ?? '',
      approvalTime: row.raised_at,
    });
  });
}
