/*
 * Sets up the precious warehouses and their stock, then plays purchases and use applications
 * through the same request and approval functions the module uses. Stock has to come first,
 * because an application looks up its stock line by warehouse and name. `buy` and `draw` create
 * requests and return their ids; `pass`, decideStoreRequest and withdraw then carry each one as
 * far as its demo state needs. Times count back from one `now`.
 */
import type { Database } from 'better-sqlite3';
import { withdraw } from '../approval';
import { createStockLine, moveStock } from '../stock';
import { dateText } from '../stock/seed';
import { createStoreRequest, decideStoreRequest, type StoreRoad, type TypedItem } from '../receive';
import { stockLineId } from '../receive/seed';
import { PRECIOUS_KINDS } from './items';

const DAY = 24 * 3600_000;

/**
 * [id, name, owning department], in the column order of the INSERT that spreads them.
 */
const WAREHOUSES: ReadonlyArray<[number, string, number]> = [
  [21, '化学楼贵重物品室（A108）', 110],
  [22, '分析测试中心标准物质库（A210）', 110],
  [23, '材料楼贵重物品室（B205）', 120],
];

/** [warehouse, cheType, name, specification, its unit, unit, amount, lower limit] */
type DemoLine = [number, 1 | 2, string, string, string, string, number, number];

/**
 * The position in this list sets the production and receipt dates below, so reordering the lines
 * shifts them. The applications find their stock by these exact names.
 */
const STOCK: readonly DemoLine[] = [
  [21, 1, '钯碳催化剂（10% Pd/C）', '5', 'g', '瓶', 6, 2],
  [21, 1, '氘代氯仿（CDCl3，99.8%D）', '10', 'mL', '瓶', 12, 4],
  [21, 1, '氘代二甲基亚砜（DMSO-d6）', '10', 'mL', '瓶', 8, 3],
  [21, 1, '氯铂酸（H2PtCl6·6H2O）', '1', 'g', '瓶', 3, 1],
  [21, 1, '铂丝电极', '0.5', 'g', '支', 4, 1],
  [22, 2, '铅单元素标准溶液（1000μg/mL）', '100', 'mL', '瓶', 5, 2],
  [22, 2, '铜单元素标准溶液（1000μg/mL）', '100', 'mL', '瓶', 6, 2],
  [22, 2, '镉单元素标准溶液（1000μg/mL）', '50', 'mL', '瓶', 4, 1],
  [22, 2, '邻苯二甲酸氢钾pH基准物质', '250', 'g', '瓶', 3, 1],
  [22, 2, '多环芳烃混合标准溶液（16种）', '1', 'mL', '支', 10, 3],
  [23, 1, '氘代四氢呋喃（THF-d8）', '5', 'mL', '瓶', 4, 1],
  [23, 2, '聚苯乙烯分子量标准品', '1', 'g', '盒', 3, 1],
];

const item = (cheType: 1 | 2, chemicalName: string, specification: string, specificationUnit: string, number: string, unit: string): TypedItem => ({
  chemicalName,
  cheType,
  names: PRECIOUS_KINDS[cheType],
  specification,
  specificationUnit,
  number,
  unit,
});

/**
 * The precious stores with their stock, and precious purchases and use
 * applications in every state, decided through the engine. Users: 1 李明
 * (lab 111), 2 王建国 (labs 111, 112), 3 陈静 (lab manager), 4 刘洋 (safety
 * officer, decides for lab 121), 5 赵敏 (college approver), 8 吴凡 (lab 121).
 */
export function seedPrecious(db: Database, purchase: StoreRoad, use: StoreRoad, now = Date.now()): void {
  // Local time at 40 minutes past the given hour, so at(5, 10) is 10:40 five days ago.
  const at = (daysAgo: number, hour: number) => {
    const d = new Date(now - daysAgo * DAY);
    d.setHours(hour, 40, 0, 0);
    return d;
  };
  const insertWarehouse = db.prepare('INSERT INTO precious_warehouses (lw_id, warehouse_name, dept_id) VALUES (?, ?, ?)');
  for (const warehouse of WAREHOUSES) insertWarehouse.run(...warehouse);
  // Dates spread out with the index. The platinum electrode at index 4 was produced 40 + 4 × 23 =
  // 132 days ago and received 28 - 4 = 24 days ago. The last line, index 11, arrived 17 days ago,
  // still ahead of the earliest request at 12 days.
  STOCK.forEach(([lwId, cheType, name, specification, specificationUnit, unit, amount, lower], index) => {
    const lciId = createStockLine(db, {
      store: 'precious',
      lwId,
      name,
      cheType,
      specification,
      specificationUnit,
      unit,
      producedDate: dateText(new Date(now - (40 + index * 23) * DAY)),
      expirationDate: cheType === 2 ? '24' : '5',
      expirationUnit: cheType === 2 ? '个月' : '年',
      marginWarnEnd: lower,
      marginWarn: amount * 4,
    });
    // The line is created without an amount; this movement brings the stock in, so the history
    // accounts for it. Warehouse 23 is booked by user 7 of lab 121, the others by user 3 of lab
    // 111.
    moveStock(db, 1, lciId, amount, { userId: lwId === 23 ? 7 : 3, deptId: lwId === 23 ? 121 : 111, at: at(28 - index, 10) });
  });

  // The blanks come before `...i`, so the item's own cheType and names replace them. lciId comes
  // after it and stays null, because a purchase describes goods that are not tied to a stock line.
  const buy = (requesterId: number, deptId: number, lwId: number, purpose: string, items: TypedItem[], when: Date) =>
    createStoreRequest(
      db,
      purchase,
      requesterId,
      {
        deptId,
        lwId,
        purpose,
        items: items.map((i) => ({ casNo: '', controlCategory: '', concentration: '', purity: '', cheType: null, names: '', ...i, lciId: null })),
      },
      when,
    );
  const pass = (road: StoreRoad, id: number, userId: number, when: Date, remark = '') =>
    decideStoreRequest(db, road, id, { userId }, { checkStatus: 1, remark, at: when });

  // Two passes, user 3 and then user 5, complete the approval and add the 2 bottles to the store.
  const filled = buy(2, 112, 22, '重金属检测标准曲线', [item(2, '铜单元素标准溶液（1000μg/mL）', '100', 'mL', '2', '瓶')], at(12, 9));
  pass(purchase, filled, 3, at(12, 14));
  pass(purchase, filled, 5, at(11, 10), '同意采购');
  const rejected = buy(1, 111, 21, '铂催化氢化实验', [item(1, '氯铂酸（H2PtCl6·6H2O）', '5', 'g', '2', '瓶')], at(7, 15));
  decideStoreRequest(db, purchase, rejected, { userId: 3 }, { checkStatus: 2, remark: '现有库存可满足实验需要', at: at(6, 9) });
  const dropped = buy(1, 111, 21, '核磁样品制备', [item(1, '氘代二甲基亚砜（DMSO-d6）', '10', 'mL', '4', '瓶')], at(5, 10));
  // Withdrawn by user 1, who made the request, an hour after making it and before a decision.
  withdraw(db, purchase.kind, dropped, { userId: 1 }, at(5, 11));
  const atCollege = buy(
    2,
    111,
    21,
    '偶联反应催化剂',
    [item(1, '钯碳催化剂（10% Pd/C）', '5', 'g', '2', '瓶'), item(2, '多环芳烃混合标准溶液（16种）', '1', 'mL', '5', '支')],
    at(3, 9),
  );
  // Only the first post has passed, so the request now waits for user 5 at the college.
  pass(purchase, atCollege, 3, at(2, 16));
  buy(1, 111, 21, '核磁共振测试', [item(1, '氘代氯仿（CDCl3，99.8%D）', '10', 'mL', '5', '瓶')], at(1, 11));

  // Builds an application item from the seeded stock line, so name, specification and unit match
  // the store. lciId ties it to the line to draw from, and the kind's text is derived from
  // che_type.
  const line = (lwId: number, name: string, number: string) => {
    const row = db.prepare('SELECT * FROM stock_lines WHERE lci_id = ?').get(stockLineId(db, 'precious', lwId, name)) as Record<string, string & number>;
    return {
      lciId: row.lci_id,
      chemicalName: row.name,
      casNo: '',
      controlCategory: '',
      concentration: '',
      purity: '',
      cheType: row.che_type,
      names: PRECIOUS_KINDS[row.che_type as 1 | 2],
      specification: row.specification,
      specificationUnit: row.specification_unit,
      number,
      unit: row.unit,
    };
  };
  const draw = (requesterId: number, deptId: number, lwId: number, purpose: string, items: ReturnType<typeof line>[], when: Date) =>
    createStoreRequest(db, use, requesterId, { deptId, lwId, purpose, items }, when);

  // Passed by both posts, so one of the 5 lead standards leaves the store.
  const handed = draw(2, 112, 22, '土壤样品铅含量测定', [line(22, '铅单元素标准溶液（1000μg/mL）', '1')], at(9, 10));
  pass(use, handed, 3, at(9, 15));
  pass(use, handed, 5, at(8, 11));
  const refused = draw(1, 111, 21, '电化学测试', [line(21, '铂丝电极', '2')], at(4, 14));
  // Rejected at the first post, so the 4 electrodes stay in stock; the precious tests count on
  // that number.
  decideStoreRequest(db, use, refused, { userId: 3 }, { checkStatus: 2, remark: '铂丝电极请到课题组借用', at: at(4, 17) });
  draw(8, 121, 23, '聚合物核磁表征', [line(23, '氘代四氢呋喃（THF-d8）', '1')], at(2, 10));
  // Five hours before `now` rather than at(0, hour), which could lie in the future when the seed
  // runs early in the day.
  draw(1, 111, 21, '核磁样品制备', [line(21, '氘代氯仿（CDCl3，99.8%D）', '2')], new Date(now - 5 * 3600_000));
}
