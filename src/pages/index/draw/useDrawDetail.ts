/*
 * Binds the shared approval detail to the receive operations, keyed by `larId`, and adds the views
 * built from its record.
 */
import { indexAPI } from '@/core/api';
import type { ApprovalFlags } from '@/core/api/approval';
import { CAPTIONS } from '@/core/approval/captions';
import { useApprovalDetail } from '@/core/approval/useApprovalDetail';
import { chemicalCard } from '@/features/chemicals/chemicalCard';
import { requestDetailViews } from '@/core/requests/requestDetailViews';

/** The use approval page: withdrawn through the purchase road's operation with `larId`; the common completion after both. */
export function useDrawDetail() {
  const detail = useApprovalDetail<ApprovalFlags & Record<string, unknown>, 'larId'>({
    recordKey: 'larId',
    detail: indexAPI.receiveitems,
    check: indexAPI.receivecheck,
    withdraw: indexAPI.resets,
    captions: CAPTIONS['pages/index/draw/subscribedetail'],
    // Wrapped so that `isRead` is called without arguments.
    markRead: () => indexAPI.isRead(),
  });
  // The views are spread last, so a view named like a member of `detail` would replace it.
  return { ...detail, ...requestDetailViews(detail.record, { status: 'receiveStatus', number: 'receiveNo' }, chemicalCard) };
}
