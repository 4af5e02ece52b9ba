import type { Database } from 'better-sqlite3';
import { withdraw } from '../approval';
import { createStoreRequest, decideStoreRequest, type StoreRoad } from './road';

const DAY = 24 * 3600_000;

/** Stock lines of a warehouse by name, for demo applications. */
export function stockLineId(db: Database, store: string, lwId: number, name: string): number {
  const row = db.prepare('SELECT lci_id FROM stock_lines WHERE store = ? AND lw_id = ? AND name = ? ORDER BY lci_id LIMIT 1').get(store, lwId, name) as
    { lci_id: number } | undefined;
  if (!row) throw new Error(`no demo stock line ${name} in warehouse ${lwId}`);
  return row.lci_id;
}

/**
 * Demo use applications in every state, decided through the engine so that
 * to-dos, messages, stock-out rows and a stock warning exist on a new
 * database. Users: 1 李明 (student, lab 111), 2 王建国 (teacher, labs 111 and
 * 112), 3 陈静 (lab manager), 5 赵敏 (college approver), 4 刘洋 (safety officer, who
 * decides for lab 121), 8 吴凡 (student, lab 121).
 */
export function seedChemicalApplications(db: Database, road: StoreRoad, now = Date.now()): void {
  const at = (daysAgo: number, hour: number) => {
    const d = new Date(now - daysAgo * DAY);
    d.setHours(hour, 30, 0, 0);
    return d;
  };
  const line = (lwId: number, name: string, number: string) => {
    const lciId = stockLineId(db, road.store, lwId, name);
    const row = db.prepare('SELECT * FROM stock_lines WHERE lci_id = ?').get(lciId) as Record<string, string>;
    return {
      lciId,
      chemicalName: name,
      casNo: row.cas_no,
      controlCategory: row.control_category,
      concentration: row.concentration,
      purity: row.purity,
      cheType: null,
      names: '',
      specification: row.specification,
      specificationUnit: row.specification_unit,
      number,
      unit: row.unit,
    };
  };
  const apply = (requesterId: number, deptId: number, lwId: number, purpose: string, items: ReturnType<typeof line>[], when: Date) =>
    createStoreRequest(db, road, requesterId, { deptId, lwId, purpose, items }, when);

  // Handed out: takes 乙醇 below its lower limit, so the laboratory manager has a stock warning.
  const done = apply(1, 111, 1, '有机合成实验课：重结晶', [line(1, '乙醇', '3'), line(1, '乙酸乙酯', '2')], at(6, 9));
  decideStoreRequest(db, road, done, { userId: 3 }, { checkStatus: 1, remark: '', at: at(6, 11) });
  decideStoreRequest(db, road, done, { userId: 5 }, { checkStatus: 1, remark: '同意领用', at: at(5, 15) });

  const rejected = apply(1, 111, 1, '银镜反应演示', [line(1, '硝酸银', '2')], at(4, 10));
  decideStoreRequest(db, road, rejected, { userId: 3 }, { checkStatus: 2, remark: '硝酸银库存紧张，请减少用量后重新申请', at: at(4, 14) });

  const withdrawn = apply(2, 112, 1, '薄层色谱展开剂配制', [line(1, '正己烷', '2')], at(3, 9));
  withdraw(db, road.kind, withdrawn, { userId: 2 }, at(3, 10));

  // The polymer laboratory has no manager or college approver of its own: its safety officer decides both posts.
  const polymer = apply(8, 121, 2, '聚合物溶液配制', [line(2, '四氢呋喃', '2')], at(2, 16));
  decideStoreRequest(db, road, polymer, { userId: 4 }, { checkStatus: 1, remark: '', at: at(2, 17) });
  decideStoreRequest(db, road, polymer, { userId: 4 }, { checkStatus: 1, remark: '注意通风', at: at(1, 9) });

  const atCollege = apply(2, 112, 1, '高效液相色谱流动相', [line(1, '甲醇', '2'), line(1, '乙腈', '1')], at(2, 9));
  decideStoreRequest(db, road, atCollege, { userId: 3 }, { checkStatus: 1, remark: '', at: at(1, 10) });

  // Waiting for the laboratory manager.
  apply(1, 111, 1, '有机合成实验课：格氏反应后处理', [line(1, '乙醚', '2'), line(1, '丙酮', '1')], new Date(now - 3 * 3600_000));
}
