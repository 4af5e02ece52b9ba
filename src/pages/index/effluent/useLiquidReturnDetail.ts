/*
 * Sets up the shared approval detail for a waste return keyed by `lawId`, with captions taken from
 * a named rule instead of a page path. What the shared part returns is passed on as it is, next to
 * the barrels.
 */
import { computed } from 'vue';
import { indexAPI } from '@/core/api';
import { CAPTION_RULES } from '@/core/approval/captions';
import { useApprovalDetail } from '@/core/approval/useApprovalDetail';
import { navigation } from '@/core/shell/navigation';
import { textOf, type Barrel, type WasteReturn } from '@/features/waste/kinds';

/** The return detail: the return, its barrels, its trail and the decision bar. */
export function useLiquidReturnDetail() {
  const detail = useApprovalDetail<WasteReturn, 'lawId'>({
    recordKey: 'lawId',
    detail: indexAPI.selectItems,
    check: indexAPI.checkt,
    withdraw: indexAPI.resett,
    captions: CAPTION_RULES.userNameBothSubmitted,
  });
  // Read from the record on demand, so no second copy has to be kept in step; without a record the
  // list is empty.
  const barrels = computed<Barrel[]>(() => detail.record.value?.detailsList ?? []);
  const openBarrel = (barrel: Barrel) => navigation.open(`/pages/index/effluent/ftdetail?id=${encodeURIComponent(textOf(barrel.lwId))}`);
  return { ...detail, barrels, openBarrel };
}
