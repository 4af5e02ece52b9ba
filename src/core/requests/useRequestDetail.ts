import type { ApprovalFlags } from '@/core/api/approval';
import { useApprovalDetail } from '@/core/approval/useApprovalDetail';
import { requestDetailViews } from './requestDetailViews';
import type { RequestKind } from './requestKind';

/**
 * The approval detail page of a request kind: the requester's head, the four
 * lines, the item cards, and the trail and decision bar of the approval detail.
 */
export function useRequestDetail<I, S, D extends ApprovalFlags & { detailsList?: I[] }, K extends string>(kind: RequestKind<I, S, D, K>) {
  const detail = useApprovalDetail<D, K>({
    recordKey: kind.key,
    detail: kind.operations.detail,
    check: kind.operations.check,
    withdraw: kind.operations.withdraw,
    captions: kind.captions,
    markRead: kind.operations.markRead,
    complete: kind.completion?.(kind.pages),
  });
  const views = requestDetailViews(detail.record, kind.fields, kind.detailCard ?? kind.card);
  return { ...detail, ...views, itemsHeading: kind.texts.detailItems };
}

export type RequestDetailState = ReturnType<typeof useRequestDetail<unknown, unknown, ApprovalFlags & { detailsList?: unknown[] }, string>>;
