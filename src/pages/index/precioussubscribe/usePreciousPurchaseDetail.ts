/*
 * Joins the shared approval logic for a precious purchase with the views that display its record.
 * The record is identified by `lasId`, and the detail, check and withdraw calls all belong to the
 * purchase API.
 */
import { indexAPI } from '@/core/api';
import type { ApprovalFlags } from '@/core/api/approval';
import { CAPTIONS } from '@/core/approval/captions';
import { replaceOnStatsustype5, useApprovalDetail } from '@/core/approval/useApprovalDetail';
import { requestDetailViews } from '@/core/requests/requestDetailViews';
import { preciousDetailCard } from '@/features/precious/kinds';
import { REQUEST_PAGE } from './pageValues';

/** The precious purchase approval page: no read mark; `statsustype` 5 replaces it with the purchase page. */
export function usePreciousPurchaseDetail() {
  const detail = useApprovalDetail<ApprovalFlags & Record<string, unknown>, 'lasId'>({
    recordKey: 'lasId',
    detail: indexAPI.purchaseitems,
    check: indexAPI.purchasecheck,
    withdraw: indexAPI.purchasereset,
    captions: CAPTIONS['pages/index/precioussubscribe/subscribedetail'],
    complete: replaceOnStatsustype5(`/${REQUEST_PAGE}`),
  });
  // Status and number are read from the `subscribe` fields, where the use application reads its
  // `receive` fields.
  return { ...detail, ...requestDetailViews(detail.record, { status: 'subscribeStatus', number: 'subscribeNo' }, preciousDetailCard) };
}
