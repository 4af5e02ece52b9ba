import type { Database } from 'better-sqlite3';
import type { SessionUser } from '../../lib/auth';
import { refuse } from '../../lib/envelope';
import { int, likePattern, list, text, type Paging, type Params } from '../../lib/params';
import { canView, submitForApproval, timeText, trailOf, viewerFilter } from '../approval';

/** Chemical purchase requests: the form checks, storage, list and detail. */

export interface ChemicalItem {
  chemicalName: string;
  casNo: string;
  controlCategory: string;
  concentration: string;
  purity: string;
  specification: string;
  specificationUnit: string;
  number: string;
  unit: string;
}

export interface PurchaseForm {
  deptId: number;
  lwId: number | null;
  purpose: string;
  items: ChemicalItem[];
}

const MAX_ITEMS = 50;
const MAX_PURPOSE = 500;
const MAX_TEXT = 100;
const CAS_FORMAT = /^\d{2,7}-\d{2}-\d$/;
const POSITIVE_NUMBER = /^(?:\d+(?:\.\d+)?|\.\d+)$/;
const WHOLE_NUMBER = /^\d+$/;

interface CatalogueRow {
  chemical_name: string;
  cas_no: string;
  control_category: string;
}

/** The catalogue entry for a name as people type it (its own name or another name of it). */
export function chemicalByName(db: Database, name: string): CatalogueRow | undefined {
  const wanted = name.trim();
  if (!wanted) return undefined;
  return db
    .prepare(
      `SELECT c.chemical_name, c.cas_no, c.control_category FROM chemicals_catalogue c
        WHERE c.chemical_name = ? COLLATE NOCASE
           OR c.chemical_id = (SELECT chemical_id FROM chemical_aliases WHERE alias = ? COLLATE NOCASE)
        LIMIT 1`,
    )
    .get(wanted, wanted) as CatalogueRow | undefined;
}

export function chemicalByCas(db: Database, casNo: string): CatalogueRow | undefined {
  const wanted = casNo.trim();
  if (!wanted) return undefined;
  return db.prepare('SELECT chemical_name, cas_no, control_category FROM chemicals_catalogue WHERE cas_no = ?').get(wanted) as CatalogueRow | undefined;
}

/** Control category by CAS number, else by name; empty when the catalogue knows neither. */
export function controlCategoryOf(db: Database, name: string, casNo: string): string {
  return (chemicalByCas(db, casNo) ?? chemicalByName(db, name))?.control_category ?? '';
}

function fieldText(item: Record<string, unknown>, key: string): string {
  return text(item, key).trim();
}

function checkItem(db: Database, raw: unknown, position: number): ChemicalItem {
  const at = `第${position}项：`;
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) refuse(`${at}危化品信息无效`);
  const item = raw as Record<string, unknown>;
  const chemicalName = fieldText(item, 'chemicalName');
  const casNo = fieldText(item, 'casNo');
  const concentration = fieldText(item, 'concentration');
  const purity = fieldText(item, 'purity');
  const specification = fieldText(item, 'specification');
  const specificationUnit = fieldText(item, 'specificationUnit');
  const number = fieldText(item, 'number');
  const unit = fieldText(item, 'unit');
  const known = (kind: string, value: string) => db.prepare('SELECT 1 FROM chemical_units WHERE kind = ? AND value = ?').get(kind, value) !== undefined;

  if (!chemicalName) refuse(`${at}危化品名称不能为空`);
  if (chemicalName.length > MAX_TEXT) refuse(`${at}危化品名称过长`);
  if (casNo && !CAS_FORMAT.test(casNo)) refuse(`${at}CAS编号格式不正确`);
  if (concentration.length > MAX_TEXT) refuse(`${at}浓度过长`);
  if (!purity) refuse(`${at}纯度不能为空`);
  if (!db.prepare('SELECT 1 FROM purities WHERE purity = ?').get(purity)) refuse(`${at}纯度无效`);
  if (!specification) refuse(`${at}规格不能为空`);
  if (!POSITIVE_NUMBER.test(specification) || Number(specification) <= 0) refuse(`${at}规格必须是大于0的数字`);
  if (!specificationUnit) refuse(`${at}规格单位不能为空`);
  if (!known('spec', specificationUnit)) refuse(`${at}规格单位无效`);
  if (!number) refuse(`${at}数量不能为空`);
  if (!WHOLE_NUMBER.test(number) || Number(number) <= 0) refuse(`${at}数量必须是正整数`);
  if (!unit) refuse(`${at}数量单位不能为空`);
  if (!known('unit', unit)) refuse(`${at}数量单位无效`);
  // The category comes from the catalogue, not from what the phone sent.
  const controlCategory = controlCategoryOf(db, chemicalName, casNo);
  return { chemicalName, casNo, controlCategory, concentration, purity, specification, specificationUnit, number, unit };
}

/** Checks the request form as sent by `add`; refuses with the first problem found. */
export function checkForm(db: Database, user: SessionUser, params: Params): PurchaseForm {
  const deptText = text(params, 'deptId').trim();
  if (!deptText) refuse('实验室不能为空');
  const deptId = int(params, 'deptId');
  const member =
    deptId !== undefined &&
    db.prepare(`SELECT 1 FROM user_labs l JOIN depts d ON d.dept_id = l.dept_id WHERE l.user_id = ? AND l.dept_id = ? AND d.kind = 'lab'`).get(user.userId, deptId);
  if (!member) refuse('您不属于所选实验室');

  let lwId: number | null = null;
  if (text(params, 'lwId').trim()) {
    const chosen = int(params, 'lwId');
    if (chosen === undefined || !db.prepare('SELECT 1 FROM chemical_warehouses WHERE lw_id = ?').get(chosen)) refuse('库房不存在');
    lwId = chosen;
  }

  const purpose = text(params, 'purpose').trim();
  if (!purpose) refuse('用途不能为空');
  if (purpose.length > MAX_PURPOSE) refuse(`用途不能超过${MAX_PURPOSE}字`);

  const rawItems = list(params, 'detailsList');
  if (rawItems.length === 0) refuse('请选择危化品');
  if (rawItems.length > MAX_ITEMS) refuse(`一次最多申购${MAX_ITEMS}种危化品`);
  const items = rawItems.map((raw, index) => checkItem(db, raw, index + 1));
  return { deptId: deptId!, lwId, purpose, items };
}

function nextSubscribeNo(db: Database, at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const prefix = `CG${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}`;
  const row = db.prepare(`SELECT COUNT(*) AS n FROM purchase_requests WHERE subscribe_no LIKE ? ESCAPE '\\'`).get(`${prefix}%`) as { n: number };
  return `${prefix}${String(row.n + 1).padStart(3, '0')}`;
}

/** Stores a checked request and puts it on its approval path. Returns its `lasId`. */
export function createRequest(db: Database, requesterId: number, form: PurchaseForm, at: Date = new Date()): number {
  return db.transaction(() => {
    const subscribeNo = nextSubscribeNo(db, at);
    const result = db
      .prepare('INSERT INTO purchase_requests (subscribe_no, lw_id, dept_id, purpose, requester_id, created_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(subscribeNo, form.lwId, form.deptId, form.purpose, requesterId, timeText(at));
    const lasId = Number(result.lastInsertRowid);
    const insertItem = db.prepare(
      `INSERT INTO purchase_items (las_id, position, chemical_name, cas_no, control_category, concentration, purity, specification, specification_unit, number, unit)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    form.items.forEach((item, position) =>
      insertItem.run(lasId, position, item.chemicalName, item.casNo, item.controlCategory, item.concentration, item.purity, item.specification, item.specificationUnit, item.number, item.unit),
    );
    submitForApproval(db, { kind: 'purchase', recordId: lasId, requesterId, deptId: form.deptId, title: subscribeNo, at });
    return lasId;
  })();
}

interface SummaryRow {
  las_id: number;
  subscribe_no: string;
  purpose: string;
  created_at: string;
  warehouse_name: string | null;
  laboratory: string;
  create_by: string;
  avatar: string;
  status: number;
}

const SUMMARY_SELECT = `
  SELECT p.las_id, p.subscribe_no, p.purpose, p.created_at, w.warehouse_name, d.dept_name AS laboratory,
         u.nick_name AS create_by, u.avatar, ar.status
    FROM purchase_requests p
    JOIN approval_records ar ON ar.kind = 'purchase' AND ar.record_id = p.las_id
    JOIN users u ON u.user_id = p.requester_id
    JOIN depts d ON d.dept_id = p.dept_id
    LEFT JOIN chemical_warehouses w ON w.lw_id = p.lw_id`;

/** One page of the requests the user may see, newest first, matching the search text. */
export function listRequests(db: Database, user: SessionUser, page: Paging, search: string, urlOf: (stored: string) => string) {
  const filter = viewerFilter(user.userId, 'ar');
  const where = [filter.sql];
  const params: unknown[] = [...filter.params];
  const wanted = search.trim();
  if (wanted) {
    const pattern = likePattern(wanted);
    where.push(`(p.subscribe_no LIKE ? ESCAPE '\\' OR p.purpose LIKE ? ESCAPE '\\' OR d.dept_name LIKE ? ESCAPE '\\' OR u.nick_name LIKE ? ESCAPE '\\'
      OR EXISTS (SELECT 1 FROM purchase_items i WHERE i.las_id = p.las_id AND i.chemical_name LIKE ? ESCAPE '\\'))`);
    params.push(pattern, pattern, pattern, pattern, pattern);
  }
  const condition = where.join(' AND ');
  const total = (
    db
      .prepare(
        `SELECT COUNT(*) AS n FROM purchase_requests p
           JOIN approval_records ar ON ar.kind = 'purchase' AND ar.record_id = p.las_id
           JOIN users u ON u.user_id = p.requester_id JOIN depts d ON d.dept_id = p.dept_id
          WHERE ${condition}`,
      )
      .get(...params) as { n: number }
  ).n;
  const rows = db.prepare(`${SUMMARY_SELECT} WHERE ${condition} ORDER BY p.created_at DESC, p.las_id DESC LIMIT ? OFFSET ?`).all(...params, page.pageSize, page.offset) as SummaryRow[];
  return {
    total,
    rows: rows.map((row) => ({
      lasId: row.las_id,
      avatar: urlOf(row.avatar),
      createBy: row.create_by,
      createTime: row.created_at,
      subscribeNo: row.subscribe_no,
      warehouseName: row.warehouse_name ?? '',
      laboratory: row.laboratory,
      purpose: row.purpose,
      subscribeStatus: row.status,
    })),
  };
}

/** The request with its items, trail and the viewer's rights; refused when the user may not see it. */
export function requestDetail(db: Database, user: SessionUser, lasId: number, urlOf: (stored: string) => string) {
  const row = db.prepare(`${SUMMARY_SELECT} WHERE p.las_id = ?`).get(lasId) as SummaryRow | undefined;
  if (!row) refuse('申请不存在');
  if (!canView(db, 'purchase', lasId, user)) refuse('无权查看该申请');
  const items = db
    .prepare(
      `SELECT chemical_name AS chemicalName, cas_no AS casNo, control_category AS controlCategory, concentration, purity,
              specification, specification_unit AS specificationUnit, number, unit
         FROM purchase_items WHERE las_id = ? ORDER BY position`,
    )
    .all(lasId) as ChemicalItem[];
  const trail = trailOf(db, 'purchase', lasId, user, urlOf);
  return {
    lasId: row.las_id,
    avatar: urlOf(row.avatar),
    createBy: row.create_by,
    createTime: row.created_at,
    subscribeStatus: trail.status,
    subscribeNo: row.subscribe_no,
    // The detail record spells the key so; the list row says warehouseName.
    wareHourseName: row.warehouse_name ?? '',
    laboratory: row.laboratory,
    purpose: row.purpose,
    detailsList: items,
    approveList: trail.approveList,
    resetSubmit: trail.resetSubmit,
    passSubmit: trail.passSubmit,
  };
}
