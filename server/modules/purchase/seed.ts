import type { Database } from 'better-sqlite3';
import { decide, markCompleted, withdraw } from '../approval';
import { CHEMICALS, controlCategoryOf } from '../chemicals';
import { createStoreRequest, type StoreForm, type StoreRoad } from '../receive';

const DAY = 24 * 3600_000;

function item(
  db: Database,
  chemicalName: string,
  purity: string,
  specification: string,
  specificationUnit: string,
  number: string,
  unit: string,
  concentration = '',
): StoreForm['items'][number] {
  const known = CHEMICALS.find((c) => c.name === chemicalName);
  const casNo = known?.casNo ?? '';
  return {
    chemicalName,
    casNo,
    controlCategory: controlCategoryOf(db, chemicalName, casNo),
    concentration,
    purity,
    specification,
    specificationUnit,
    number,
    unit,
    cheType: null,
    names: '',
    lciId: null,
  };
}

/**
 * A few requests in every state, so that lists, badges, to-dos and trails
 * are not empty on a new database. Users: 1 李明 (student, lab 111),
 * 2 王建国 (teacher, labs 111 and 112), 3 陈静 (lab manager of 111 and 112),
 * 5 赵敏 (approver of the chemistry college), 7 周雪 (teacher, lab 121).
 */
export function seedRequests(db: Database, road: StoreRoad, now = Date.now()): void {
  const at = (daysAgo: number, hour: number) => {
    const d = new Date(now - daysAgo * DAY);
    d.setHours(hour, 12, 0, 0);
    return d;
  };
  const createRequest = (requesterId: number, form: StoreForm, when: Date) => createStoreRequest(db, road, requesterId, form, when);
  const chenjing = { userId: 3 };
  const zhaomin = { userId: 5 };

  // Finished by the college and later taken into stock.
  const done = createRequest(
    2,
    {
      deptId: 111,
      lwId: 1,
      purpose: '年度常规试剂补充',
      items: [
        item(db, '盐酸', '分析纯(AR)', '500', 'mL', '6', '瓶'),
        item(db, '硫酸', '分析纯(AR)', '500', 'mL', '4', '瓶'),
        item(db, '氢氧化钠', '分析纯(AR)', '500', 'g', '2', '瓶'),
      ],
    },
    at(20, 9),
  );
  decide(db, 'purchase', done, chenjing, { checkStatus: 1, remark: '', at: at(19, 10) });
  decide(db, 'purchase', done, zhaomin, { checkStatus: 1, remark: '同意采购', at: at(18, 15) });
  markCompleted(db, 'purchase', done);

  // Passed by both posts.
  const approved = createRequest(
    2,
    {
      deptId: 112,
      lwId: 1,
      purpose: '原子吸收光谱样品消解',
      items: [item(db, '硝酸', '优级纯(GR)', '500', 'mL', '2', '瓶', '65%'), item(db, '过氧化氢', '优级纯(GR)', '500', 'mL', '2', '瓶', '30%')],
    },
    at(9, 14),
  );
  decide(db, 'purchase', approved, chenjing, { checkStatus: 1, remark: '', at: at(8, 9) });
  decide(db, 'purchase', approved, zhaomin, { checkStatus: 1, remark: '', at: at(7, 16) });

  // Rejected by the laboratory manager.
  const rejected = createRequest(
    1,
    { deptId: 111, lwId: 1, purpose: '重金属离子检测', items: [item(db, '硝酸银', '分析纯(AR)', '100', 'g', '5', '瓶')] },
    at(6, 10),
  );
  decide(db, 'purchase', rejected, chenjing, { checkStatus: 2, remark: '用量过大，请按实验计划重新核算', at: at(5, 11) });

  // Withdrawn by the requester.
  const withdrawn = createRequest(
    1,
    { deptId: 111, lwId: null, purpose: '薄层色谱展开剂', items: [item(db, '正己烷', '分析纯(AR)', '500', 'mL', '2', '瓶')] },
    at(4, 15),
  );
  withdraw(db, 'purchase', withdrawn, { userId: 1 }, at(4, 17));

  // Waiting for the college.
  const atCollege = createRequest(
    2,
    {
      deptId: 112,
      lwId: 1,
      purpose: '高效液相色谱流动相配制',
      items: [item(db, '乙腈', '色谱纯(HPLC)', '4', 'L', '4', '瓶'), item(db, '甲醇', '色谱纯(HPLC)', '4', 'L', '4', '瓶')],
    },
    at(3, 9),
  );
  decide(db, 'purchase', atCollege, chenjing, { checkStatus: 1, remark: '', at: at(2, 10) });

  // Nobody holds this laboratory's posts: the college's safety officer decides both.
  createRequest(7, { deptId: 121, lwId: 2, purpose: '高分子材料合成', items: [item(db, '四氢呋喃', '分析纯(AR)', '500', 'mL', '3', '瓶')] }, at(2, 14));

  // Waiting for the laboratory manager.
  createRequest(
    1,
    {
      deptId: 111,
      lwId: 1,
      purpose: '有机合成实验课：格氏反应',
      items: [item(db, '乙醚', '分析纯(AR)', '500', 'mL', '2', '瓶'), item(db, '丙酮', '分析纯(AR)', '500', 'mL', '3', '瓶')],
    },
    at(1, 10),
  );
}
