/*
 * Adds the parts specific to a waste return to the shared approval detail: the requests to use,
 * the captions registered under the details page's path, and the barrels. `barrels` is computed
 * from the loaded record, so it follows each change of that record.
 */
import { computed } from 'vue';
import { indexAPI } from '@/core/api';
import { CAPTIONS } from '@/core/approval/captions';
import { useApprovalDetail } from '@/core/approval/useApprovalDetail';
import { navigation } from '@/core/shell/navigation';
import { textOf, type Barrel, type WasteReturn } from '@/features/waste/kinds';

/** The return detail: the return, its barrels, its trail and the decision bar. */
export function useEffluentDetail() {
  const detail = useApprovalDetail<WasteReturn, 'lawId'>({
    recordKey: 'lawId',
    detail: indexAPI.selectItems,
    check: indexAPI.checkt,
    withdraw: indexAPI.resett,
    captions: CAPTIONS['pages/index/effluent/details'],
  });
  // Empty until a record arrives, and also when the record has no `detailsList`.
  const barrels = computed<Barrel[]>(() => detail.record.value?.detailsList ?? []);
  const openBarrel = (barrel: Barrel) => navigation.open(`/pages/index/effluent/ftdetail?id=${encodeURIComponent(textOf(barrel.lwId))}`);
  return { ...detail, barrels, openBarrel };
}
