/**
 * The demo organisation: one university, three colleges, five laboratories
 * and one account per role. Every account gets the demo password setting.
 */
export const ROLES: ReadonlyArray<[string, string]> = [
  ['student', '学生'],
  ['teacher', '教师'],
  ['lab_manager', '实验室管理员'],
  ['safety_officer', '安全员'],
  ['approver', '审批人'],
  ['waste_staff', '废弃物库管理员'],
];

export interface DemoDept {
  id: number;
  /**
   * Null marks the root, which in this data is the university alone.
   */
  parent: number | null;
  name: string;
  kind: 'school' | 'college' | 'lab';
}

/**
 * A parent stands before its children, since the org seed inserts in array order and stores the
 * index as order_num. Moving an entry therefore also changes its place in the department trees.
 */
export const DEPTS: readonly DemoDept[] = [
  { id: 100, parent: null, name: '滨江理工大学', kind: 'school' },
  { id: 110, parent: 100, name: '化学化工学院', kind: 'college' },
  { id: 111, parent: 110, name: '有机合成实验室（化学楼A301）', kind: 'lab' },
  { id: 112, parent: 110, name: '分析测试实验室（化学楼A205）', kind: 'lab' },
  { id: 120, parent: 100, name: '材料科学与工程学院', kind: 'college' },
  { id: 121, parent: 120, name: '高分子材料实验室（材料楼B102）', kind: 'lab' },
  { id: 130, parent: 100, name: '生命科学学院', kind: 'college' },
  { id: 131, parent: 130, name: '细胞生物学实验室（生科楼C410）', kind: 'lab' },
  { id: 132, parent: 130, name: '微生物实验室（生科楼C316）', kind: 'lab' },
];

export interface DemoUser {
  id: number;
  userName: string;
  nickName: string;
  phone: string;
  /**
   * The one department the person is shown under in the tree. It may differ from `labs`: user 4
   * belongs to college 110 but has laboratories 111, 112 and 121.
   */
  dept: number;
  roles: string[];
  labs: number[];
  /**
   * The id of another entry in USERS. The org seed inserts accounts with a teacher after those
   * without one.
   */
  teacher?: number;
  integral: number;
}

/**
 * Other seeds refer to these accounts by number, and tests log in by userName, so changing either
 * breaks them. The strings in `roles` are keys from ROLES.
 */
export const USERS: readonly DemoUser[] = [
  { id: 1, userName: 'liming', nickName: '李明', phone: '13800010001', dept: 111, roles: ['student'], labs: [111], teacher: 2, integral: 86 },
  { id: 2, userName: 'wangjianguo', nickName: '王建国', phone: '13800010002', dept: 111, roles: ['teacher'], labs: [111, 112], integral: 120 },
  { id: 3, userName: 'chenjing', nickName: '陈静', phone: '13800010003', dept: 111, roles: ['lab_manager'], labs: [111, 112], integral: 95 },
  { id: 4, userName: 'liuyang', nickName: '刘洋', phone: '13800010004', dept: 110, roles: ['safety_officer'], labs: [111, 112, 121], integral: 140 },
  { id: 5, userName: 'zhaomin', nickName: '赵敏', phone: '13800010005', dept: 110, roles: ['approver'], labs: [], integral: 60 },
  { id: 6, userName: 'suntao', nickName: '孙涛', phone: '13800010006', dept: 100, roles: ['waste_staff'], labs: [], integral: 72 },
  { id: 7, userName: 'zhouxue', nickName: '周雪', phone: '13800010007', dept: 121, roles: ['teacher'], labs: [121], integral: 88 },
  { id: 8, userName: 'wufan', nickName: '吴凡', phone: '13800010008', dept: 121, roles: ['student'], labs: [121], teacher: 7, integral: 30 },
  // A second member of the waste store: a recovery needs a store keeper other than the one taking the waste in.
  { id: 9, userName: 'hejun', nickName: '何军', phone: '13800010009', dept: 100, roles: ['waste_staff'], labs: [], integral: 45 },
];
