import { computed } from 'vue';
import { indexAPI } from '@/core/api';
import type { ApprovalFlags } from '@/core/api/approval';
import type { HazardDetails, HazardLogEntry } from '@/core/api/hazards';
import type { CaptionRule } from '@/core/approval/captions';
import { useApprovalDetail } from '@/core/approval/useApprovalDetail';

type CheckRecord = HazardDetails & ApprovalFlags;

// The screen shows the report's operation log, not an approval trail.
const NO_TRAIL: CaptionRule = { submitter: 'userName', submittedSuffix: '', noApprovalSuffix: '' };

/**
 * The check screen: the report, its operation log and, when the details say
 * `checkSubmit` 1, the decision bar with the reject-reason dialog; the
 * reason goes to the server as `operDesc`. After a decision: "发送成功",
 * and 500 ms later the refresh flag below and back.
 */
export function useHazardCheck() {
  const detail = useApprovalDetail<CheckRecord, 'lsdId'>({
    recordKey: 'lsdId',
    detail: async ({ lsdId }) => {
      const answer = await indexAPI.getDecDetails({ lsdId });
      if (!answer) return undefined;
      // The right to check drives the bar; a report is never withdrawn, so there is no withdraw operation.
      const data = answer.data ? { ...answer.data, passSubmit: answer.data.checkSubmit } : null;
      return { ...answer, data };
    },
    check: ({ lsdId, checkStatus, remark }) => indexAPI.declarecheck({ lsdId, checkStatus, operDesc: remark }),
    captions: NO_TRAIL,
  });
  const log = computed<HazardLogEntry[]>(() => (Array.isArray(detail.record.value?.operList) ? detail.record.value.operList : []));
  return { ...detail, log };
}
