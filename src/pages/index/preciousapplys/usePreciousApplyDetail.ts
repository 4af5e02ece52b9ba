/*
 * Joins the shared approval logic for a precious use application with the views that display it.
 * The approval part is keyed by `larId` and owns the record; the views are built on that same
 * record ref.
 */
import { indexAPI } from '@/core/api';
import type { ApprovalFlags } from '@/core/api/approval';
import { CAPTIONS } from '@/core/approval/captions';
import { useApprovalDetail } from '@/core/approval/useApprovalDetail';
import { requestDetailViews } from '@/core/requests/requestDetailViews';
import { preciousDetailCard } from '@/features/precious/kinds';

/** The precious use approval page: read mark when opened with `type`; the common completion. */
export function usePreciousApplyDetail() {
  const detail = useApprovalDetail<ApprovalFlags & Record<string, unknown>, 'larId'>({
    recordKey: 'larId',
    detail: indexAPI.preciousitems,
    check: indexAPI.preciouscheck,
    withdraw: indexAPI.preciousreset,
    captions: CAPTIONS['pages/index/preciousapplys/subscribedetail'],
    markRead: () => indexAPI.isRead(),
  });
  // The views are spread last, so on a shared name they would win over the approval part.
  return { ...detail, ...requestDetailViews(detail.record, { status: 'receiveStatus', number: 'receiveNo' }, preciousDetailCard) };
}
