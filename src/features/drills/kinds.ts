import type { TreeNode } from '@/core/api/account';
import type { DrillDetail, DrillRow, ReaderRow, SummaryChange } from '@/core/api/drills';
import { listOf } from '@/core/lists/listOf';
import type { ScopeOption } from '@/core/widgets/logic/scopeChooser';
import type { StatusTagTable } from '@/core/widgets/logic/views';
import { sameValue, textOf } from '@/core/values';

/** Summary written or not, in the card's corner: 1 "未填写", any other value "已填写". */
export const DRILL_STATUS_TAGS: StatusTagTable = {
  values: { 1: { text: '未填写', tone: 'paleRed' } },
  otherwise: { text: '已填写', tone: 'red' },
};

/** The drill range: 0 everyone, 1 chosen departments, sent as the radio's text once one was chosen. */
export const DRILL_SCOPE: readonly [ScopeOption, ScopeOption] = [
  { label: '全员', value: '0' },
  { label: '指定到部门', value: '1' },
];

export const DRILL_PAGES = {
  list: 'pages/index/manoeuvre/index',
  details: 'pages/index/manoeuvre/details',
  peoples: 'pages/index/manoeuvre/peoples',
  add: 'pages/index/manoeuvre/add',
  summary: 'pages/index/manoeuvre/summary',
  summarys: 'pages/index/manoeuvre/summarys',
} as const;

const withQuery = (page: string, query: Record<string, unknown>) =>
  `/${page}?${Object.entries(query)
    .map(([key, value]) => `${key}=${encodeURIComponent(textOf(value))}`)
    .join('&')}`;

/** The buttons under a drill card, each under its condition, in this order. */
export function drillButtons(row: DrillRow): Array<{ label: string; path: string }> {
  const manages = sameValue(row.isManage, 1);
  const buttons: Array<{ label: string; path: string }> = [];
  if (manages) buttons.push({ label: '查看人数', path: withQuery(DRILL_PAGES.peoples, { id: row.lsdId }) });
  if (sameValue(row.status, 1) && manages) buttons.push({ label: '安全总结', path: withQuery(DRILL_PAGES.summary, { id: row.lsdId, title: row.title }) });
  if (sameValue(row.status, 2)) buttons.push({ label: '安全总结', path: withQuery(DRILL_PAGES.summarys, { id: row.lsdId }) });
  return buttons;
}

export const detailPath = (row: DrillRow) => withQuery(DRILL_PAGES.details, { id: row.lsdId });

/** A reader row is highlighted only when it says exactly "已读". */
export const hasRead = (isRead: unknown) => isRead === '已读';

/** The attendance and reader tables: numbered from 1, read rows highlighted. */
export function readerTable(rows: readonly ReaderRow[]) {
  return {
    head: ['序号', '通知人姓名', '部门', '是否已读'],
    rows: rows.map((row, index) => [String(index + 1), textOf(row.userName), textOf(row.deptName), textOf(row.isRead)]),
    highlighted: new Set(rows.flatMap((row, index) => (hasRead(row.isRead) ? [index] : []))),
  };
}

export function changeTable(rows: readonly SummaryChange[]) {
  return { head: ['修改人', '修改时间'], rows: rows.map((row) => [textOf(row.updateBy), textOf(row.updateTime)]) };
}

/** "名称：", "发起人：", "时间：" of a drill or its summary. */
export const basicLines = (record: { title?: string; createBy?: string; createTime?: string } | null) => [
  { label: '名称：', value: record?.title },
  { label: '发起人：', value: record?.createBy },
  { label: '时间：', value: record?.createTime, keep: true },
];

/** The range of a drill as chips: "全员" for scope 0 (whatever `ranges` holds), else one per department. */
export function rangeChips(drill: DrillDetail): TreeNode[] {
  if (sameValue(drill.scope, 0)) return [{ id: 'all', label: '全员' }];
  return listOf<{ deptName?: string }>(drill.ranges).map((range, index) => ({ id: index, label: textOf(range.deptName) }));
}
