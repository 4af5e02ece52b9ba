/** Demo containers in the laboratories, and some uses recorded over the last days. */
export interface DemoContainer {
  lcmId: number;
  chemical: string;
  dept: number;
  holder: number;
  capacity: number;
  unit: string;
}

export const CONTAINERS: readonly DemoContainer[] = [
  { lcmId: 260101, chemical: '丙酮', dept: 111, holder: 1, capacity: 500, unit: 'mL' },
  { lcmId: 260102, chemical: '乙酸乙酯', dept: 111, holder: 1, capacity: 500, unit: 'mL' },
  { lcmId: 260103, chemical: '四氢呋喃', dept: 111, holder: 2, capacity: 500, unit: 'mL' },
  { lcmId: 260104, chemical: '硫酸', dept: 111, holder: 2, capacity: 500, unit: 'mL' },
  { lcmId: 260105, chemical: '氢氧化钠', dept: 111, holder: 1, capacity: 500, unit: 'g' },
  { lcmId: 260201, chemical: '乙腈', dept: 112, holder: 2, capacity: 4, unit: 'L' },
  { lcmId: 260202, chemical: '甲醇', dept: 112, holder: 3, capacity: 4, unit: 'L' },
  { lcmId: 260301, chemical: 'N,N-二甲基甲酰胺', dept: 121, holder: 8, capacity: 500, unit: 'mL' },
  { lcmId: 260302, chemical: '正己烷', dept: 121, holder: 8, capacity: 500, unit: 'mL' },
  { lcmId: 260303, chemical: '异丙醇', dept: 121, holder: 7, capacity: 500, unit: 'mL' },
];

export interface DemoUse {
  lcmId: number;
  amount: number;
  supervisor: string;
  remark: string;
  daysAgo: number;
  hour: number;
  by: number;
  images?: string[];
}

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
];
