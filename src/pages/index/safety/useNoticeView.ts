import { indexAPI } from '@/core/api';
import type { RectifyNoticeDetail } from '@/core/api/inspections';
import { useApprovalDetail } from '@/core/approval/useApprovalDetail';

/**
 * The notice view: the notice, its log and, for a user whom the server lets
 * check it (`passSubmit`), the decision bar with the reject-reason dialog;
 * notices are never withdrawn, so there is no withdraw operation.
 */
export function useNoticeView() {
  return useApprovalDetail<RectifyNoticeDetail, 'lrmId'>({
    recordKey: 'lrmId',
    detail: indexAPI.getRectifyDetails,
    check: indexAPI.messagecheck,
    captions: { submitter: 'nickName', submittedSuffix: '', noApprovalSuffix: '' },
  });
}

export type NoticeView = ReturnType<typeof useNoticeView>;
