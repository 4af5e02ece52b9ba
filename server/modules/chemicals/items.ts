import type { Database } from 'better-sqlite3';
import { refuse } from '../../lib/envelope';
import { text, type Params } from '../../lib/params';
import { casContradiction, controlCategoryOf } from './lookup';

/** One chemical line of a request form (purchase, use application), as stored and answered. */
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

const MAX_TEXT = 100;
const CAS_FORMAT = /^\d{2,7}-\d{2}-\d$/;
const POSITIVE_NUMBER = /^(?:\d{1,9}(?:\.\d{1,6})?|\.\d{1,6})$/;
const WHOLE_NUMBER = /^\d{1,6}$/;

function field(item: Params, key: string, at: string, label: string): string {
  try {
    return text({ optional: true, max: MAX_TEXT }).read(item[key], key);
  } catch {
    return refuse(`${at}${label}无效或过长`);
  }
}

/**
 * Checks one chemical line of a form (`position` counts from 1 for the
 * messages). The control category always comes from the catalogue, never
 * from what the phone sent; a CAS number of another catalogue chemical than
 * the name is refused.
 */
export function checkItem(db: Database, raw: unknown, position: number): ChemicalItem {
  const at = `第${position}项：`;
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) refuse(`${at}危化品信息无效`);
  const item = raw as Params;
  const chemicalName = field(item, 'chemicalName', at, '危化品名称');
  const casNo = field(item, 'casNo', at, 'CAS编号');
  const concentration = field(item, 'concentration', at, '浓度');
  const purity = field(item, 'purity', at, '纯度');
  const specification = field(item, 'specification', at, '规格');
  const specificationUnit = field(item, 'specificationUnit', at, '规格单位');
  const number = field(item, 'number', at, '数量');
  const unit = field(item, 'unit', at, '数量单位');
  const known = (kind: string, value: string) => db.prepare('SELECT 1 FROM chemical_units WHERE kind = ? AND value = ?').get(kind, value) !== undefined;

  if (!chemicalName) refuse(`${at}危化品名称不能为空`);
  if (casNo && !CAS_FORMAT.test(casNo)) refuse(`${at}CAS编号格式不正确`);
  const contradiction = casContradiction(db, chemicalName, casNo);
  if (contradiction) refuse(`${at}${contradiction}`);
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
  const controlCategory = controlCategoryOf(db, chemicalName, casNo);
  return { chemicalName, casNo, controlCategory, concentration, purity, specification, specificationUnit, number, unit };
}

/** A laboratory the user works in, or a refusal. */
export function requireOwnLab(db: Database, userId: number, deptId: number | undefined): number {
  const member =
    deptId !== undefined &&
    db.prepare(`SELECT 1 FROM user_labs l JOIN depts d ON d.dept_id = l.dept_id WHERE l.user_id = ? AND l.dept_id = ? AND d.kind = 'lab'`).get(userId, deptId);
  if (!member) refuse('您不属于所选实验室');
  return deptId!;
}

/** A chemical warehouse id that exists, or a refusal. */
export function requireWarehouse(db: Database, lwId: number): number {
  if (!db.prepare('SELECT 1 FROM chemical_warehouses WHERE lw_id = ?').get(lwId)) refuse('库房不存在');
  return lwId;
}
