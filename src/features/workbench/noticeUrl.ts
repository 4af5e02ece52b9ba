import type { NoticeSummary } from '@/core/api/workbench';

const text = (value: unknown) => encodeURIComponent(value === undefined || value === null ? '' : String(value));

/** The notice detail page for one notice, from the workbench or the notice list. */
export function noticeDetailUrl(notice: NoticeSummary): string {
  return `/pages/index/board/boarddetail?id=${text(notice.id)}&type=${text(notice.type)}`;
}
