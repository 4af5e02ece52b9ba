/**
 * The hazard list takes back, besides the refresh flag, the report just
 * assigned and the report whose rectification was just submitted, and
 * changes those cards in place.
 */
declare module '@/core/shell/pageStack' {
  interface PageValueMap {
    [LIST_PAGE]: { assignedId?: string | number; submittedId?: string | number };
  }
}

export const LIST_PAGE = 'pages/index/declare/index';

/** Pages opened from the list, each with `id` = the report. */
export const REPORT_PAGES = {
  add: 'pages/index/declare/adddeclare',
  assign: 'pages/index/declare/addrectify',
  rectify: 'pages/index/declare/presentand',
  check: 'pages/index/declare/recycle',
} as const;
