/*
 * Connects the shared request form to the purchase API: loading the choices, paging the list,
 * saving, and the checks made before a save. The form state and the tabs come from
 * `useRequestForm`; this page adds its texts, its summary view and the navigation to the add and
 * detail pages.
 */
import { indexAPI } from '@/core/api';
import type { ChemicalItem, PurchaseSummary } from '@/core/api/chemicals';
import { navigation } from '@/core/shell/navigation';
import { requestChecks, useRequestForm, type RequestScreenTexts } from '@/core/requests/useRequestForm';
import { PURCHASE_SUMMARY, summaryBy } from '@/core/requests/requestViews';
import { textOf } from '@/core/values';
import { ADD_PAGE, DETAIL_PAGE } from './pageValues';

export const SUBSCRIBE_TEXTS: RequestScreenTexts = {
  formTab: '采购申请',
  itemsHeading: '添加危化品',
  emptyTitle: '暂无采购申请',
  emptyHint: '你还没有危化品采购申请，立即添加',
};

export const summaryOf = summaryBy(PURCHASE_SUMMARY);

/** The purchase request page: a warehouse is optional here, the form is sent with an empty `lwId`. */
export function useSubscribeRequest() {
  const request = useRequestForm<ChemicalItem, PurchaseSummary>({
    async loadChoices() {
      const answer = await indexAPI.warehouse();
      // A failed call passes its undefined on instead of failing on the missing fields.
      return answer && { warehouses: answer.laboratoryWarehouses, labs: answer.deptList };
    },
    async listPage(page, name) {
      const answer = await indexAPI.listl({ ...page, name });
      // Undefined rows tell a failed request apart from an empty page, which is an empty array.
      return answer?.rows;
    },
    async save(form) {
      // Any answer other than undefined counts as saved; on false the form keeps its entries.
      return (await indexAPI.add(form)) !== undefined;
    },
    checks: [requestChecks.laboratory(), requestChecks.purpose(), requestChecks.items('请选择危化品')],
    handBackKeys: ['chemical'],
  });

  return {
    ...request,
    openAdd: () => navigation.open(`/${ADD_PAGE}`),
    // The id is turned into text and encoded, so it stays a single query value.
    openDetail: (row: PurchaseSummary) => navigation.open(`/${DETAIL_PAGE}?id=${encodeURIComponent(textOf(row.lasId))}`),
  };
}
