import { computed } from 'vue';
import { indexAPI } from '@/core/api';
import type { ApprovalFlags } from '@/core/api/approval';
import { CAPTIONS } from '@/core/approval/captions';
import { useApprovalDetail } from '@/core/approval/useApprovalDetail';
import type { Envelope } from '@/core/http/envelope';
import { navigation } from '@/core/shell/navigation';
import { textOf, type Barrel, type WasteReturn } from '@/features/waste/kinds';

type ReturnRecord = WasteReturn & ApprovalFlags;

/** The return detail: the return, its barrels, its trail and the decision bar. */
export function useEffluentDetail() {
  const detail = useApprovalDetail<ReturnRecord, 'lawId'>({
    recordKey: 'lawId',
    detail: (params) => indexAPI.selectItems(params) as Promise<(Envelope & { data?: ReturnRecord | null }) | undefined>,
    check: indexAPI.checkt,
    withdraw: indexAPI.resett,
    captions: CAPTIONS['pages/index/effluent/details'],
  });
  const barrels = computed<Barrel[]>(() => detail.record.value?.detailsList ?? []);
  const openBarrel = (barrel: Barrel) => navigation.open(`/pages/index/effluent/ftdetail?id=${encodeURIComponent(textOf(barrel.lwId))}`);
  return { ...detail, barrels, openBarrel };
}
