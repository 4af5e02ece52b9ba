/**
 * The client's page table: every page path in the order the product defines
 * them, with its title bar text. Paths are part of the server's data (tiles and
 * push payloads name them), so they must match exactly.
 */
export interface PageEntry {
  /** Path without the leading "/", e.g. "pages/index/subscribe/weiadd". */
  readonly path: string;
  /** Fixed title of the title bar (pages without a bar use it only as a document title). */
  readonly title: string;
  /** The page draws its own header instead of the title bar. */
  readonly noTitleBar?: true;
  /** The system back key leaves the client here when no page lies below. */
  readonly quit?: true;
}

const page = (path: string, title: string, flags: Partial<Pick<PageEntry, 'noTitleBar' | 'quit'>> = {}): PageEntry => Object.freeze({ path, title, ...flags });

export const PAGE_TABLE: readonly PageEntry[] = Object.freeze([
  page('pages/login', '登录', { noTitleBar: true, quit: true }),
  page('pages/index/index', '工作台', { noTitleBar: true, quit: true }),
  page('pages/index/scan', '我的名片'),
  page('pages/register', '注册', { noTitleBar: true }),
  page('pages/slippassword', '忘记密码', { noTitleBar: true }),
  page('pages/index/msds', 'MSDS搜索'),
  page('pages/index/notification', '通知列表'),
  page('pages/index/commission', '待办列表'),
  page('pages/index/board/boarddetail', '通知详情'),
  page('pages/index/board/boardlist', '通知列表'),
  page('pages/index/system/index', '制度检索'),
  page('pages/index/dispose/index', '紧急处置'),
  page('pages/index/subscribe/index', '申购'),
  page('pages/index/subscribe/weiadd', '添加危化品'),
  page('pages/index/subscribe/subscribedetail', '采购单审批'),
  page('pages/index/precioussubscribe/index', '申购'),
  page('pages/index/precioussubscribe/weiadd', '添加'),
  page('pages/index/precioussubscribe/subscribedetail', '审批'),
  page('pages/index/preciousapplys/index', '领用申请'),
  page('pages/index/preciousapplys/weiadd', '添加'),
  page('pages/index/preciousapplys/subscribedetail', '审批'),
  page('pages/index/preciousapplys/branchweiadd', '部门贵重物'),
  page('pages/index/reagent/index', '试剂分类'),
  page('pages/index/reagent/detail', '试剂分类详情'),
  page('pages/index/solidity/index', '固体废弃物归还'),
  page('pages/index/waste/index', '固体废弃物处理'),
  page('pages/index/solidity/soliditydetail', '固体废弃物归还详情'),
  page('pages/index/effluent/index', '废液归还'),
  page('pages/index/effluent/details', '废液归还详情'),
  page('pages/index/effluent/ftdetail', '废桶归还详情'),
  page('pages/index/recovery/index', '废液回收'),
  page('pages/index/recovery/record', '回收记录'),
  page('pages/index/recovery/recycle', '废液回收'),
  page('pages/index/recovery/recycledetail', '废液回收记录'),
  page('pages/index/conduct/index', '废液处理'),
  page('pages/index/output/index', '出入库'),
  page('pages/index/draw/index', '领用申请'),
  page('pages/index/draw/subscribedetail', '领用申请审批'),
  page('pages/index/draw/weiadd', '添加危化品'),
  page('pages/index/draw/branchweiadd', '部门危化品'),
  page('pages/index/examine/index', '考试'),
  page('pages/index/examine/simulate', '模拟考试'),
  page('pages/index/examine/official', '正式考试'),
  page('pages/index/examine/mistakedetail', '错题详情'),
  page('pages/index/examine/simulatelist', '考试列表'),
  page('pages/index/examine/simulatedetail', '考试详情'),
  page('pages/index/supervisory/index', '监控列表'),
  page('pages/index/supervisory/detail', '监控'),
  page('pages/index/inventory/index', '库存查询'),
  page('pages/index/manoeuvre/index', '安全演练'),
  page('pages/index/manoeuvre/details', '安全演练详情'),
  page('pages/index/manoeuvre/summarys', '安全总结详情'),
  page('pages/index/manoeuvre/peoples', '查看人数'),
  page('pages/index/manoeuvre/summary', '安全总结'),
  page('pages/index/manoeuvre/add', '添加安全演练'),
  page('pages/index/manoeuvre/branch', '部门人员选择'),
  page('pages/index/declare/index', '隐患申报'),
  page('pages/index/declare/adddeclare', '新增隐患申报'),
  page('pages/index/declare/addrectify', '指派'),
  page('pages/index/declare/presentand', '提交整改'),
  page('pages/index/declare/recycle', '查看整改'),
  page('pages/index/safety/index', '安全检查'),
  page('pages/index/safety/adds', '安全检查新增'),
  page('pages/index/safety/details', '安全检查详情'),
  page('pages/index/safety/collect', '检查汇总'),
  page('pages/index/safety/effluent', '整改通知列表'),
  page('pages/index/safety/addrectify', '新建整改通知单'),
  page('pages/index/safety/look', '查看整改'),
  page('pages/index/safety/submit', '提交整改'),
  page('pages/index/safety/summarize', '整改总结'),
  page('pages/index/warning', '库存预警'),
  page('pages/index/gather/index', '废液收集', { noTitleBar: true }),
  page('pages/index/receive/index', '废桶领用', { noTitleBar: true }),
  page('pages/call/index', '一键报警', { quit: true }),
  page('pages/my/index', '个人中心', { quit: true }),
  page('pages/my/security', '修改账号'),
  page('pages/my/integral', '我的积分'),
  page('pages/index/record/index', '使用记录', { noTitleBar: true }),
]);

export const ENTRY_PAGE = 'pages/login';

export interface TabEntry {
  readonly path: string;
  readonly text: string;
  /** Ionicons names for the normal and the selected form. */
  readonly icon: string;
  readonly iconSelected: string;
}

export const TABS: readonly TabEntry[] = Object.freeze([
  { path: 'pages/index/index', text: '工作台', icon: 'grid-outline', iconSelected: 'grid' },
  { path: 'pages/call/index', text: '一键报警', icon: 'alert-circle-outline', iconSelected: 'alert-circle' },
  { path: 'pages/my/index', text: '个人中心', icon: 'person-outline', iconSelected: 'person' },
]);

const byPath = new Map(PAGE_TABLE.map((entry) => [entry.path, entry]));

/** The entry for a path with or without its leading "/" and query; undefined for unknown paths. */
export function findPage(path: string): PageEntry | undefined {
  return byPath.get(stripPath(path));
}

export function isTabPage(path: string): boolean {
  const bare = stripPath(path);
  return TABS.some((tab) => tab.path === bare);
}

/** "/pages/a/b?x=1" → "pages/a/b". */
export function stripPath(path: string): string {
  const noQuery = path.split('?')[0].split('#')[0];
  return noQuery.replace(/^\/+/, '').replace(/\/+$/, '');
}
