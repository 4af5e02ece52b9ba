/** Demo containers in the laboratories, and some uses recorded over the last days. */
export interface DemoContainer {
  /**
   * Unique in this list, since seeding and the uses below find their container by it.
   */
  lcmId: number;
  chemical: string;
  casNo: string;
  purity: string;
  /**
   * Laboratory id, matched against user_labs to decide who may use the container and see its
   * records.
   */
  dept: number;
  /**
   * User id of the holder. It must exist in users, because containers are read through an inner
   * join with that table.
   */
  holder: number;
  capacity: number;
  unit: string;
}

/**
 * Position matters: seeding gives the entry at index i the loi_id 7000 + i + 1, so 260101 gets
 * 7001 and 260106, at index 9, gets 7010. Add new entries at the end, or the ids behind them
 * shift; the tests rely on 7001.
 */
export const CONTAINERS: readonly DemoContainer[] = [
  { lcmId: 260101, chemical: '丙酮', casNo: '67-64-1', purity: '分析纯(AR)', dept: 111, holder: 1, capacity: 500, unit: 'mL' },
  { lcmId: 260102, chemical: '乙酸乙酯', casNo: '141-78-6', purity: '分析纯(AR)', dept: 111, holder: 1, capacity: 500, unit: 'mL' },
  { lcmId: 260103, chemical: '四氢呋喃', casNo: '109-99-9', purity: '分析纯(AR)', dept: 111, holder: 2, capacity: 500, unit: 'mL' },
  { lcmId: 260104, chemical: '硫酸', casNo: '7664-93-9', purity: '分析纯(AR)', dept: 111, holder: 2, capacity: 500, unit: 'mL' },
  { lcmId: 260105, chemical: '氢氧化钠', casNo: '1310-73-2', purity: '分析纯(AR)', dept: 111, holder: 1, capacity: 500, unit: 'g' },
  { lcmId: 260201, chemical: '乙腈', casNo: '75-05-8', purity: '色谱纯(HPLC)', dept: 112, holder: 2, capacity: 4, unit: 'L' },
  { lcmId: 260202, chemical: '甲醇', casNo: '67-56-1', purity: '色谱纯(HPLC)', dept: 112, holder: 3, capacity: 4, unit: 'L' },
  { lcmId: 260301, chemical: 'N,N-二甲基甲酰胺', casNo: '68-12-2', purity: '分析纯(AR)', dept: 121, holder: 8, capacity: 500, unit: 'mL' },
  { lcmId: 260302, chemical: '正己烷', casNo: '110-54-3', purity: '分析纯(AR)', dept: 121, holder: 8, capacity: 500, unit: 'mL' },
  { lcmId: 260106, chemical: '二氯甲烷', casNo: '75-09-2', purity: '分析纯(AR)', dept: 111, holder: 1, capacity: 500, unit: 'mL' },
  { lcmId: 260107, chemical: '丙酮', casNo: '67-64-1', purity: '分析纯(AR)', dept: 111, holder: 1, capacity: 500, unit: 'mL' },
  { lcmId: 260108, chemical: '硫酸', casNo: '7664-93-9', purity: '优级纯(GR)', dept: 111, holder: 1, capacity: 500, unit: 'mL' },
  { lcmId: 260203, chemical: '甲醇', casNo: '67-56-1', purity: '色谱纯(HPLC)', dept: 112, holder: 2, capacity: 4, unit: 'L' },
  { lcmId: 260304, chemical: '乙醇', casNo: '64-17-5', purity: '分析纯(AR)', dept: 121, holder: 8, capacity: 500, unit: 'mL' },
  { lcmId: 260303, chemical: '异丙醇', casNo: '67-63-0', purity: '分析纯(AR)', dept: 121, holder: 7, capacity: 500, unit: 'mL' },
];

export interface DemoUse {
  lcmId: number;
  /**
   * In the container's own unit: 1.5 on 260201 is 1.5 L, and seeding stores "1.5L" as the typed
   * text.
   */
  amount: number;
  supervisor: string;
  remark: string;
  /**
   * Counted back from the time of seeding. Keep it below 10, as the containers themselves are
   * entered ten days back.
   */
  daysAgo: number;
  hour: number;
  by: number;
  /**
   * Stored paths, turned into full addresses when listed; left out, it is stored as an empty list.
   */
  images?: string[];
}

/**
 * The order is free, as seeding sorts by time. The amounts of one container should not exceed its
 * capacity, because the subtraction stops at 0. 260102 uses 200 + 300 of 500 and ends empty, which
 * a test expects; 260101 keeps 500 - 50 - 100 = 350.
 */
export const USES: readonly DemoUse[] = [
  { lcmId: 260101, amount: 50, supervisor: '王建国', remark: '清洗旋蒸瓶', daysAgo: 6, hour: 10, by: 1 },
  { lcmId: 260102, amount: 200, supervisor: '王建国', remark: '柱层析洗脱剂', daysAgo: 5, hour: 15, by: 1, images: ['/static/use-records/column.svg'] },
  { lcmId: 260103, amount: 120, supervisor: '陈静', remark: '格氏反应溶剂', daysAgo: 4, hour: 9, by: 2 },
  { lcmId: 260104, amount: 20, supervisor: '陈静', remark: '配制稀硫酸', daysAgo: 3, hour: 14, by: 2 },
  { lcmId: 260201, amount: 1.5, supervisor: '陈静', remark: '液相色谱流动相', daysAgo: 3, hour: 16, by: 2 },
  { lcmId: 260101, amount: 100, supervisor: '王建国', remark: '重结晶', daysAgo: 2, hour: 11, by: 1 },
  { lcmId: 260301, amount: 80, supervisor: '周雪', remark: '溶解聚合物样品', daysAgo: 2, hour: 15, by: 8, images: ['/static/use-records/dissolve.svg'] },
  { lcmId: 260302, amount: 150, supervisor: '周雪', remark: '沉淀析出', daysAgo: 1, hour: 10, by: 8 },
  { lcmId: 260102, amount: 300, supervisor: '王建国', remark: '萃取，已用完', daysAgo: 1, hour: 16, by: 1 },
  {
    lcmId: 260106,
    amount: 300,
    supervisor: '王建国',
    remark: '萃取有机相',
    daysAgo: 7,
    hour: 10,
    by: 1,
    images: ['/static/use-records/column.svg', '/static/use-records/dissolve.svg'],
  },
  { lcmId: 260106, amount: 200, supervisor: '陈静', remark: '清洗玻璃仪器，已用完', daysAgo: 6, hour: 15, by: 1 },
  { lcmId: 260107, amount: 500, supervisor: '王建国', remark: '旋蒸清洗，已用完', daysAgo: 5, hour: 9, by: 1 },
  { lcmId: 260108, amount: 500, supervisor: '陈静', remark: '配制洗液，已用完', daysAgo: 8, hour: 14, by: 1 },
  { lcmId: 260203, amount: 4, supervisor: '陈静', remark: '流动相配制，已用完', daysAgo: 4, hour: 11, by: 2 },
  { lcmId: 260304, amount: 500, supervisor: '周雪', remark: '样品清洗，已用完', daysAgo: 3, hour: 10, by: 8 },
];
