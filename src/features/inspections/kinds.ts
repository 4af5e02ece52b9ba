import type { StatusTagTable } from '@/core/widgets/logic/views';
import type { DateRangeTexts } from '@/core/widgets/logic/dateRange';
import { STATUS_BADGES, type BadgeTable } from '@/core/approval/statusBadge';
import type { ScopeOption } from '@/core/widgets/logic/scopeChooser';
import type { InspectionSummary, RectifyNoticeSummary } from '@/core/api/inspections';

/** Page paths of the inspection screens. */
export const SAFETY_PAGES = {
  list: 'pages/index/safety/index',
  add: 'pages/index/safety/adds',
  details: 'pages/index/safety/details',
  collect: 'pages/index/safety/collect',
  summarize: 'pages/index/safety/summarize',
  notices: 'pages/index/safety/effluent',
  addNotice: 'pages/index/safety/addrectify',
  look: 'pages/index/safety/look',
  submit: 'pages/index/safety/submit',
} as const;

const is = (value: unknown, ...expected: number[]) => expected.some((n) => String(value ?? '').trim() === String(n));

/** The inspection status as tag and filter row. */
export const INSPECTION_TAGS: StatusTagTable = {
  values: {
    1: { text: '待检查', tone: 'grey' },
    2: { text: '待整改', tone: 'blue' },
    3: { text: '整改中', tone: 'amber' },
    4: { text: '已完成', tone: 'paleRed' },
  },
};

/** Both pickers of the list's date range refuse a wrong order with the same words. */
export const RANGE_TEXTS: DateRangeTexts = { startRefusal: '开始时间不能大于结束时间', endRefusal: '开始时间不能大于结束时间' };

/** The rows of the status filter, in this order. */
export const STATUS_ROWS = Object.entries(INSPECTION_TAGS.values).map(([dictValue, look]) => ({ dictValue, dictLabel: look.text }));

export const NOTICE_TAGS: StatusTagTable = {
  values: {
    1: { text: '整改中', tone: 'grey' },
    2: { text: '已驳回', tone: 'blue' },
    3: { text: '审核中', tone: 'amber' },
    4: { text: '已完成', tone: 'paleRed' },
  },
};

/** The badge of a notice's `receiveStatus`: the request badges of 1 to 4, none for any other value. */
export const NOTICE_BADGES: BadgeTable = { 1: STATUS_BADGES[1], 2: STATUS_BADGES[2], 3: STATUS_BADGES[3], 4: STATUS_BADGES[4] };

/** Whom an inspection or notice concerns: everyone (1) or chosen people (2). */
export const PEOPLE_SCOPE: readonly [ScopeOption, ScopeOption] = [
  { label: '全员', value: 1 },
  { label: '指定到人员', value: 2 },
];

export type InspectionAction = 'collect' | 'notices' | 'closing';

/** The buttons of an inspection card, in their order, each under the server's flags. */
export function inspectionActions(card: InspectionSummary): InspectionAction[] {
  const actions: InspectionAction[] = [];
  if (is(card.isManage, 1) || (is(card.flag, 2) && is(card.isManage, 2))) actions.push('collect');
  if (is(card.status, 2, 3, 4)) actions.push('notices');
  if (is(card.status, 4)) actions.push('closing');
  return actions;
}

export const ACTION_TEXTS: Record<InspectionAction, string> = { collect: '检查汇总', notices: '查看整改单', closing: '整改总结' };

/** Whether a notice card offers "提交整改". */
export const maySubmit = (notice: RectifyNoticeSummary) => is(notice.submitAction, 1);

/** Whether a value says "everyone" (scope 1). */
export const isEveryone = (scope: unknown) => is(scope, 1);

/** A chosen person as a chip: "deptName--nickName". */
export const personChip = (person: { deptName?: string; nickName?: string }) => `${person.deptName ?? ''}--${person.nickName ?? ''}`;

/** The address of an inspection screen with its query, values escaped. */
export function safetyUrl(page: keyof typeof SAFETY_PAGES, query: Record<string, unknown> = {}): string {
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(value === null || value === undefined ? '' : String(value))}`);
  return `/${SAFETY_PAGES[page]}${pairs.length ? `?${pairs.join('&')}` : ''}`;
}
