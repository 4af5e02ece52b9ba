/*
 * Fills the chemical warehouses with demo stock through the same createStockLine and moveStock
 * calls that other stock takes. Each tuple becomes an empty line and then one stock-in movement,
 * which gives it its amount. Dates follow from the tuple's position and from now, so the same now
 * gives the same dates. The users must exist beforehand, and a second run would add every line
 * again, because createStockLine inserts without looking for a match.
 */
import type { Database } from 'better-sqlite3';
import { CHEMICALS } from '../chemicals';
import { createStockLine, moveStock, type NewStockLine } from './store';

const DAY = 24 * 3600_000;

/** [warehouse, name, purity, specification, unit of it, packages, concentration, lower limit, upper limit] */
type DemoLine = [number, string, string, string, string, number, string?, number?, number?];

/** What the chemical warehouses hold on a new database (packages are bottles). */
const CHEMICAL_STOCK: readonly DemoLine[] = [
  [1, '乙醇', '分析纯(AR)', '500', 'mL', 12, '', 10, 60],
  [1, '丙酮', '分析纯(AR)', '500', 'mL', 20, '', 5, 50],
  [1, '盐酸', '分析纯(AR)', '500', 'mL', 15, '36%', 4, 40],
  [1, '硫酸', '分析纯(AR)', '500', 'mL', 10, '98%', 3, 30],
  [1, '氢氧化钠', '分析纯(AR)', '500', 'g', 8, '', 2, 30],
  [1, '甲醇', '色谱纯(HPLC)', '4', 'L', 6, '', 2, 20],
  [1, '乙腈', '色谱纯(HPLC)', '4', 'L', 4, '', 2, 20],
  [1, '乙酸乙酯', '分析纯(AR)', '500', 'mL', 18, '', 5, 40],
  [1, '二氯甲烷', '分析纯(AR)', '500', 'mL', 9, '', 3, 30],
  [1, '正己烷', '分析纯(AR)', '500', 'mL', 12, '', 3, 30],
  [1, '苯酚', '分析纯(AR)', '500', 'g', 3, '', 1, 10],
  [1, '硝酸', '优级纯(GR)', '500', 'mL', 6, '65%', 2, 20],
  [1, '过氧化氢', '优级纯(GR)', '500', 'mL', 4, '30%', 2, 20],
  [1, '硝酸银', '分析纯(AR)', '100', 'g', 2, '', 1, 10],
  [1, '高锰酸钾', '分析纯(AR)', '500', 'g', 5, '', 1, 20],
  [1, '乙醚', '分析纯(AR)', '500', 'mL', 6, '', 3, 20],
  [1, '三氯甲烷', '分析纯(AR)', '500', 'mL', 7, '', 2, 20],
  [1, '四氢呋喃', '分析纯(AR)', '500', 'mL', 5, '', 2, 20],
  [2, '四氢呋喃', '分析纯(AR)', '500', 'mL', 10, '', 3, 30],
  [2, 'N,N-二甲基甲酰胺', '分析纯(AR)', '500', 'mL', 8, '', 2, 30],
  [2, '甲苯', '分析纯(AR)', '500', 'mL', 12, '', 3, 30],
  [2, '乙醇', '分析纯(AR)', '500', 'mL', 20, '', 5, 60],
  [2, '丙酮', '分析纯(AR)', '500', 'mL', 10, '', 3, 40],
  [3, '乙醇', '分析纯(AR)', '500', 'mL', 30, '', 8, 80],
  [3, '甲醛', '分析纯(AR)', '500', 'mL', 6, '37%', 2, 20],
  [3, '异丙醇', '分析纯(AR)', '500', 'mL', 8, '', 2, 30],
  [3, '氢氧化钠', '分析纯(AR)', '500', 'g', 5, '', 1, 20],
  [3, '盐酸', '分析纯(AR)', '500', 'mL', 6, '36%', 2, 20],
  [3, '叠氮化钠', '分析纯(AR)', '25', 'g', 2, '', 1, 5],
];

/** Who put each warehouse's stock in (the keeper of the laboratories it serves). */
const KEEPERS: Record<number, { userId: number; deptId: number }> = {
  1: { userId: 3, deptId: 111 },
  2: { userId: 7, deptId: 121 },
  3: { userId: 4, deptId: 111 },
};

/**
 * Uses the local calendar day, not UTC. getMonth counts from 0, hence the + 1: 5 January gives
 * month 0 and the text ends in "-01-05".
 */
export function dateText(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}

/** Stock lines of the chemical warehouses, each put in by a movement dated over the last weeks. */
export function seedChemicalStock(db: Database, now = Date.now()): void {
  CHEMICAL_STOCK.forEach(([lwId, name, purity, specification, specificationUnit, packages, concentration = '', lower, upper], index) => {
    // Matched by exact name; without a match the CAS number and control category are stored as
    // empty text.
    const known = CHEMICALS.find((c) => c.name === name);
    // The production date spreads over 60 to 359 days back: index 0 gives 60 days, index 9 gives
    // 60 + 333 % 300 = 93.
    const line: NewStockLine = {
      store: 'chemical',
      lwId,
      name,
      casNo: known?.casNo ?? '',
      controlCategory: known?.controlCategory ?? '',
      concentration,
      purity,
      specification,
      specificationUnit,
      unit: '瓶',
      producedDate: dateText(new Date(now - (60 + ((index * 37) % 300)) * DAY)),
      expirationDate: specificationUnit === 'g' ? '5' : '36',
      expirationUnit: specificationUnit === 'g' ? '年' : '个月',
      marginWarnEnd: lower ?? null,
      marginWarn: upper ?? null,
    };
    const lciId = createStockLine(db, line);
    // Index 0 lies 30 days back and index 27 three days back; index 28 wraps round to 30.
    const put = new Date(now - (30 - (index % 28)) * DAY);
    put.setHours(9 + (index % 8), 20, 0, 0);
    // KEEPERS supplies the user and laboratory, so a tuple with a new warehouse number needs an
    // entry there: user_id is NOT NULL.
    moveStock(db, 1, lciId, packages, { ...KEEPERS[lwId], at: put });
  });
}
