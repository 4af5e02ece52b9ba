import type { Database } from 'better-sqlite3';
import type { Api } from '../../lib/api';
import type { SessionUser } from '../../lib/auth';
import { ok, okData, refuse } from '../../lib/envelope';
import { id, likePattern, read, records, search, text, type Params } from '../../lib/params';
import type { ListQuery } from '../../lib/pagedList';
import { publicUrl } from '../../lib/urls';
import { timeText } from '../../lib/time';
import {
  canView,
  decide,
  decisionRoutes,
  markCompleted,
  pathOf,
  recordFilter,
  RECORD_FILTER_TABLES,
  submitForApproval,
  trailOf,
  type RecordKind,
} from '../approval';
import { labsOf, requireOwnLab } from '../chemicals';
import {
  amountText,
  deliver,
  linesInStock,
  moveStock,
  stockLine,
  STORE_STEP_TEXT,
  storeKeeps,
  warehouseName,
  warehouseTable,
  warehousesOf,
  type StockLineRow,
  type Store,
} from '../stock';
import { dayText, nextDayNumber } from '../../lib/dayNumbers';

/**
 * A store road: requests to one store for a laboratory, routed by the
 * approval engine. A use application ('out') draws from the store: each line
 * a stock line of the chosen warehouse with the quantity asked for, or (when
 * allowed) an item described by hand; once fully approved the quantities
 * leave the store. A purchase ('in') lists items described by hand; once
 * fully approved they go into the chosen warehouse. Either way the request is
 * then completed; a purchase without a warehouse stays approved, as there is
 * nowhere to put it. Chemical and precious purchases and use applications are
 * configurations of it.
 */
export interface StoreRoad {
  kind: Extract<RecordKind, 'purchase' | 'receive' | 'preciousApply' | 'preciousPurchase'>;
  store: Store;
  direction: 'out' | 'in';
  /**
   * Whether the form must name a warehouse ('required': read and checked
   * first) or may leave it out ('optional': read and checked after the
   * laboratory), as the kind's form orders its fields.
   */
  warehouse: 'required' | 'optional';
  /** The keys of the record as the screens read them. */
  keys: RoadKeys;
  /** Path prefix of the road's operations ("system/receive"). */
  base: string;
  /** Prefix of application numbers. */
  numberPrefix: string;
  /** Refusal for an application without lines. */
  noItems: string;
  /** Refusal for a line that is no record ("信息无效"), after the line's number. */
  badItem: string;
  /** Withdraw operation; the chemical road shares the purchase road's, told apart by `larId`. */
  resetPath: string;
  /** Path of an operation answering the store's warehouses and the user's laboratories, if the road has one. */
  warehouseRoute?: string;
  /** Whether items described by hand are allowed now. */
  allowsTyped(): boolean;
  /** Checks an item described by hand, the `position`th of the form (its refusals name it). */
  typedItem(db: Database, raw: Params, position: number): TypedItem;
}

export interface RoadKeys {
  /** Record key ("larId"). */
  id: string;
  /** Request number ("receiveNo"). */
  number: string;
  /** Status value ("receiveStatus"). */
  status: string;
  /** Warehouse name in list rows ("wareHourseName"); detail records always spell it so. */
  listWarehouse: string;
  /** Whether the detail's items carry their stock line (`lciId`, null for items described by hand). */
  itemLine: boolean;
}

export const USE_KEYS: RoadKeys = { id: 'larId', number: 'receiveNo', status: 'receiveStatus', listWarehouse: 'wareHourseName', itemLine: true };
export const PURCHASE_KEYS: RoadKeys = { id: 'lasId', number: 'subscribeNo', status: 'subscribeStatus', listWarehouse: 'warehouseName', itemLine: true };
/** Chemical purchases: their items are what is to be bought, never a stock line. */
export const CHEMICAL_PURCHASE_KEYS: RoadKeys = { ...PURCHASE_KEYS, itemLine: false };

export interface TypedItem {
  chemicalName: string;
  casNo?: string;
  controlCategory?: string;
  concentration?: string;
  purity?: string;
  cheType?: number | null;
  names?: string;
  specification: string;
  specificationUnit: string;
  number: string;
  unit: string;
}

interface StoreItem extends Required<TypedItem> {
  lciId: number | null;
}

export interface StoreForm {
  deptId: number;
  lwId: number | null;
  purpose: string;
  items: StoreItem[];
}

const MAX_ITEMS = 50;
const MAX_PURPOSE = 500;
const POSITIVE_NUMBER = /^(?:\d+(?:\.\d+)?|\.\d+)$/;

const KIND_NAMES: Record<number, string> = { 1: '贵重物', 2: '标准物' };

/** The quantity asked for, as typed; refused unless a number above 0. */
function requestedQuantity(raw: Params, at: string): string {
  const { number } = read(raw, { number: text({ optional: true, max: 20, label: `${at}申请数量`, message: `${at}申请数量必须是大于0的数字` }) });
  if (!number) refuse(`${at}申请数量不能为空`);
  if (!POSITIVE_NUMBER.test(number) || !(Number(number) > 0)) refuse(`${at}申请数量必须是大于0的数字`);
  if (!storeKeeps(Number(number))) refuse(`${at}申请数量最多精确到${STORE_STEP_TEXT}`);
  return number;
}

function fromStock(line: StockLineRow, number: string): StoreItem {
  return {
    lciId: line.lci_id,
    chemicalName: line.name,
    casNo: line.cas_no,
    controlCategory: line.control_category,
    concentration: line.concentration,
    purity: line.purity,
    cheType: line.che_type,
    names: line.che_type === null ? '' : (KIND_NAMES[line.che_type] ?? ''),
    specification: line.specification,
    specificationUnit: line.specification_unit,
    number,
    unit: line.unit,
  };
}

/** Checks the form as sent by the add operation; refuses with the first problem found. */
export function checkStoreForm(db: Database, road: StoreRoad, user: SessionUser, params: Params): StoreForm {
  const laboratory = { deptId: id({ message: '实验室不能为空' }) };
  const place =
    road.warehouse === 'required'
      ? read(params, { lwId: id({ label: '库房' }), ...laboratory })
      : read(params, { ...laboratory, lwId: id({ optional: true, message: '库房不存在' }) });
  const p = read(params, { purpose: text({ max: MAX_PURPOSE, label: '用途' }), detailsList: records({ max: MAX_ITEMS, message: road.noItems }) });
  const lwId = place.lwId ?? null;
  const requireWarehouse = () => {
    if (lwId !== null && warehouseName(db, road.store, lwId) === undefined) refuse('库房不存在');
  };
  if (road.warehouse === 'required') requireWarehouse();
  const deptId = requireOwnLab(db, user.userId, place.deptId);
  if (road.warehouse === 'optional') requireWarehouse();
  const asked = new Map<number, number>();
  const items = p.detailsList.map((raw, index): StoreItem => {
    const at = `第${index + 1}项：`;
    if (!raw || typeof raw !== 'object' || Array.isArray(raw)) refuse(`${at}${road.badItem}`);
    const fields = raw as Params;
    // Purchases list what is to be bought; stock fields they carry are not read.
    const { lciId } = road.direction === 'out' ? read(fields, { lciId: id({ optional: true, message: `${at}所选库存不在该库房中` }) }) : { lciId: undefined };
    if (lciId !== undefined) {
      const line = stockLine(db, lciId);
      if (!line || line.store !== road.store || line.lw_id !== lwId) refuse(`${at}所选库存不在该库房中`);
      const number = requestedQuantity(fields, at);
      // The same line may be picked twice: the sum must be in stock.
      const total = (asked.get(line.lci_id) ?? 0) + Number(number);
      asked.set(line.lci_id, total);
      if (total > line.amount) refuse(`${at}${line.name}库存不足（库存${amountText(line.amount)}${line.unit}）`);
      return fromStock(line, number);
    }
    if (!road.allowsTyped()) refuse(`${at}只能从库存中选择`);
    const typed = road.typedItem(db, fields, index + 1);
    return { casNo: '', controlCategory: '', concentration: '', purity: '', cheType: null, names: '', ...typed, lciId: null };
  });
  return { deptId, lwId, purpose: p.purpose, items };
}

/** Moves an approved request's items out of or into the store and completes it. */
function settle(db: Database, road: StoreRoad, requestId: number, at?: Date): void {
  const request = db.prepare('SELECT requester_id, dept_id, lw_id FROM store_requests WHERE request_id = ?').get(requestId) as {
    requester_id: number;
    dept_id: number;
    lw_id: number | null;
  };
  if (request.lw_id === null) return;
  const lwId = request.lw_id;
  const cause = { userId: request.requester_id, deptId: request.dept_id, sourceKind: road.kind, sourceId: requestId, at };
  const items = db.prepare('SELECT * FROM store_request_items WHERE request_id = ? ORDER BY position').all(requestId) as ItemRow[];
  if (road.direction === 'out') {
    for (const item of items) if (item.lci_id !== null) moveStock(db, 2, item.lci_id, Number(item.number), cause);
  } else {
    const lines = items.map((item) => ({
      quantity: Number(item.number),
      line: {
        store: road.store,
        lwId,
        name: item.chemical_name,
        casNo: item.cas_no,
        controlCategory: item.control_category,
        concentration: item.concentration,
        purity: item.purity,
        cheType: item.che_type,
        specification: item.specification,
        specificationUnit: item.specification_unit,
        unit: item.unit,
      },
    }));
    deliver(db, lines, cause);
  }
  markCompleted(db, road.kind, requestId);
}

/** After a decision: a fully approved request moves its items (refused when the stock is gone, undoing the decision). */
function afterDecision(db: Database, road: StoreRoad, requestId: number, status: number, at?: Date): void {
  if (status === pathOf(road.kind).status.approved) settle(db, road, requestId, at);
}

/** A decision as the check operation takes it, for demo data. */
export function decideStoreRequest(
  db: Database,
  road: StoreRoad,
  larId: number,
  user: Pick<SessionUser, 'userId'>,
  input: { checkStatus: 1 | 2; remark: string; at?: Date },
): number {
  return db.transaction(() => {
    const status = decide(db, road.kind, larId, user, input);
    afterDecision(db, road, larId, status, input.at);
    return status;
  })();
}

/** Stores a checked application and puts it on its approval path. Returns its `larId`. */
export function createStoreRequest(db: Database, road: StoreRoad, requesterId: number, form: StoreForm, at: Date = new Date()): number {
  return db.transaction(() => {
    const receiveNo = nextDayNumber(db, 'store_requests', 'request_no', `${road.numberPrefix}${dayText(at)}`);
    const larId = Number(
      db
        .prepare('INSERT INTO store_requests (kind, request_no, lw_id, dept_id, purpose, requester_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(road.kind, receiveNo, form.lwId, form.deptId, form.purpose, requesterId, timeText(at)).lastInsertRowid,
    );
    const insert = db.prepare(
      `INSERT INTO store_request_items (request_id, position, lci_id, chemical_name, cas_no, control_category, concentration, purity, che_type, names,
                              specification, specification_unit, number, unit)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    form.items.forEach((item, position) =>
      insert.run(
        larId,
        position,
        item.lciId,
        item.chemicalName,
        item.casNo,
        item.controlCategory,
        item.concentration,
        item.purity,
        item.cheType,
        item.names,
        item.specification,
        item.specificationUnit,
        item.number,
        item.unit,
      ),
    );
    const status = submitForApproval(db, { kind: road.kind, recordId: larId, requesterId, deptId: form.deptId, title: receiveNo, at });
    // A path whose posts are all not needed approves at once.
    afterDecision(db, road, larId, status, at);
    return larId;
  })();
}

interface SummaryRow {
  request_id: number;
  request_no: string;
  purpose: string;
  created_at: string;
  warehouse_name: string | null;
  laboratory: string;
  create_by: string;
  avatar: string;
  status: number;
}

/** A request as its list row and its detail show it (the warehouse table is the road's store's). */
const summaryOf = (road: StoreRoad) => ({
  columns: `a.request_id, a.request_no, a.purpose, a.created_at, w.warehouse_name, d.dept_name AS laboratory, u.nick_name AS create_by, u.avatar, ar.status`,
  from: `store_requests a
    JOIN approval_records ar ON ar.kind = a.kind AND ar.record_id = a.request_id
    JOIN users u ON u.user_id = a.requester_id
    JOIN depts d ON d.dept_id = a.dept_id
    LEFT JOIN ${warehouseTable(road.store)} w ON w.lw_id = a.lw_id`,
});

/**
 * The road's requests the user may see, newest first, matching the search
 * text (number, purpose, laboratory, requester or an item's name). Without a
 * search the page is found on the requests' own index alone.
 */
export function storeRequestList(db: Database, road: StoreRoad, user: SessionUser, search: string, urlOf: (stored: string) => string): ListQuery {
  const filter = recordFilter(db, user.userId, road.kind, { record: 'a.request_id', requester: 'a.requester_id', dept: 'a.dept_id' });
  const where = ['a.kind = @kind', filter.sql];
  const wanted = search.trim();
  if (wanted) {
    where.push(`a.request_no LIKE @search ESCAPE '\\' OR a.purpose LIKE @search ESCAPE '\\' OR d.dept_name LIKE @search ESCAPE '\\' OR u.nick_name LIKE @search ESCAPE '\\'
      OR EXISTS (SELECT 1 FROM store_request_items i WHERE i.request_id = a.request_id AND i.chemical_name LIKE @search ESCAPE '\\')`);
  }
  const summary = summaryOf(road);
  return {
    name: road.kind,
    tables: wanted ? ['store_requests', ...RECORD_FILTER_TABLES, 'users', 'depts', 'store_request_items'] : ['store_requests', ...RECORD_FILTER_TABLES],
    from: wanted ? 'store_requests a JOIN users u ON u.user_id = a.requester_id JOIN depts d ON d.dept_id = a.dept_id' : 'store_requests a',
    id: 'a.request_id',
    where,
    order: 'a.created_at DESC, a.request_id DESC',
    values: { ...filter.values, kind: road.kind, search: likePattern(wanted) },
    columns: summary.columns,
    rowsFrom: summary.from,
    row: (row: SummaryRow) => ({
      [road.keys.id]: row.request_id,
      avatar: urlOf(row.avatar),
      createBy: row.create_by,
      createTime: row.created_at,
      [road.keys.number]: row.request_no,
      [road.keys.listWarehouse]: row.warehouse_name ?? '',
      laboratory: row.laboratory,
      purpose: row.purpose,
      [road.keys.status]: row.status,
    }),
  };
}

interface ItemRow {
  lci_id: number | null;
  chemical_name: string;
  cas_no: string;
  control_category: string;
  concentration: string;
  purity: string;
  che_type: number | null;
  names: string;
  specification: string;
  specification_unit: string;
  number: string;
  unit: string;
}

function itemOut(row: ItemRow, withLine: boolean) {
  return {
    ...(withLine ? { lciId: row.lci_id } : {}),
    chemicalName: row.chemical_name,
    casNo: row.cas_no,
    controlCategory: row.control_category,
    concentration: row.concentration,
    purity: row.purity,
    ...(row.che_type === null ? {} : { cheType: row.che_type, names: row.names }),
    specification: row.specification,
    specificationUnit: row.specification_unit,
    number: row.number,
    unit: row.unit,
  };
}

function requestDetail(db: Database, road: StoreRoad, user: SessionUser, larId: number, urlOf: (stored: string) => string) {
  const summary = summaryOf(road);
  const row = db.prepare(`SELECT ${summary.columns} FROM ${summary.from} WHERE a.request_id = ? AND a.kind = ?`).get(larId, road.kind) as
    SummaryRow | undefined;
  if (!row) refuse('申请不存在');
  if (!canView(db, road.kind, larId, user)) refuse('无权查看该申请');
  const items = db.prepare('SELECT * FROM store_request_items WHERE request_id = ? ORDER BY position').all(larId) as ItemRow[];
  const trail = trailOf(db, road.kind, larId, user, urlOf);
  return {
    [road.keys.id]: row.request_id,
    avatar: urlOf(row.avatar),
    createBy: row.create_by,
    createTime: row.created_at,
    [road.keys.status]: trail.status,
    [road.keys.number]: row.request_no,
    // The detail record spells the key so, on every road.
    wareHourseName: row.warehouse_name ?? '',
    laboratory: row.laboratory,
    purpose: row.purpose,
    detailsList: items.map((item) => itemOut(item, road.keys.itemLine)),
    approveList: trail.approveList,
    resetSubmit: trail.resetSubmit,
    passSubmit: trail.passSubmit,
  };
}

function stockRowOut(line: StockLineRow) {
  const { lciId, number: _asked, ...item } = fromStock(line, '');
  return {
    lciId,
    ...item,
    amount: amountText(line.amount),
    producedDate: line.produced_date,
    expirationDate: line.expiration_date,
    expirationUnit: line.expiration_unit,
  };
}

/** Registers a road's operations. */
export function storeRoadRoutes(api: Api, db: Database, road: StoreRoad): void {
  api.list('GET', `${road.base}/list`, ({ user, params, raw }) => {
    const { name } = read(params, { name: search() });
    return storeRequestList(db, road, user, name, (stored) => publicUrl(raw, stored));
  });

  api.post(`${road.base}/add`, ({ user, params }) => {
    createStoreRequest(db, road, user.userId, checkStoreForm(db, road, user, params));
    return ok();
  });

  // What the warehouse holds, all at once (for the stock pickers of use applications).
  if (road.direction === 'out')
    api.get(`${road.base}/listChemical`, ({ params }) => {
      const { lwId } = read(params, { lwId: id({ message: '库房不存在' }) });
      if (warehouseName(db, road.store, lwId) === undefined) refuse('库房不存在');
      return okData(linesInStock(db, road.store, lwId).map(stockRowOut));
    });

  if (road.warehouseRoute) {
    api.get(road.warehouseRoute, ({ user }) => ok({ laboratoryWarehouses: warehousesOf(db, road.store), deptList: labsOf(db, user.userId) }));
  }

  api.get(`${road.base}/items`, ({ user, params, raw }) => {
    const recordId = read(params, { [road.keys.id]: id({ message: '申请不存在' }) })[road.keys.id] as number;
    return okData(requestDetail(db, road, user, recordId, (stored) => publicUrl(raw, stored)));
  });

  // The last pass hands the stock out in the same transaction, or is refused when the stock is gone.
  decisionRoutes(api, db, {
    kind: road.kind,
    idKey: road.keys.id,
    check: `${road.base}/check`,
    withdraw: road.resetPath,
    onDecided: (db, larId, status) => afterDecision(db, road, larId, status),
  });
}
