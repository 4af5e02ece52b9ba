/*
 * Sets up the purchase approval page by giving the shared approval logic this page's API calls,
 * captions and way of leaving. The record it loads then feeds the views for the head, lines and
 * cards.
 */
import { indexAPI } from '@/core/api';
import type { PurchaseRecord } from '@/core/api/chemicals';
import { CAPTIONS } from '@/core/approval/captions';
import { replaceOnStatsustype5, useApprovalDetail } from '@/core/approval/useApprovalDetail';
import { chemicalCard } from '@/features/chemicals/chemicalCard';
import { requestDetailViews } from '@/core/requests/requestDetailViews';
import { REQUEST_PAGE } from './pageValues';

/** The purchase approval page: the request, its items and trail, and the decision bar. */
export function useSubscribeDetail() {
  const detail = useApprovalDetail<PurchaseRecord, 'lasId'>({
    recordKey: 'lasId',
    detail: indexAPI.itemst,
    check: indexAPI.checks,
    withdraw: indexAPI.resets,
    captions: CAPTIONS['pages/index/subscribe/subscribedetail'],
    // Wrapped so that `isRead` is called with no arguments, whatever the caller passes.
    markRead: () => indexAPI.isRead(),
    complete: replaceOnStatsustype5(`/${REQUEST_PAGE}`),
  });
  const { head, lines, cards } = requestDetailViews(detail.record, { status: 'subscribeStatus', number: 'subscribeNo' }, chemicalCard);
  // The views come after the spread, so they win over members of the same name in `detail`.
  return { ...detail, head, lines, cards };
}
