/*
 * Sets up the shared request form for buying precious items and adds navigation to the add and
 * detail pages. It uses the request form directly and names `item` as its only hand-back key,
 * because items arrive here from the add page alone and not from a stock picker. Choices, list
 * pages and saving each go through their own API call.
 */
import { indexAPI } from '@/core/api';
import { navigation } from '@/core/shell/navigation';
import { requestChecks, useRequestForm, type RequestScreenTexts } from '@/core/requests/useRequestForm';
import { PURCHASE_SUMMARY, summaryBy } from '@/core/requests/requestViews';
import { textOf } from '@/core/values';
import type { PreciousItem } from '@/features/precious/kinds';
import { ADD_PAGE, DETAIL_PAGE } from './pageValues';

export const PRECIOUS_PURCHASE_TEXTS: RequestScreenTexts = {
  formTab: '采购申请',
  itemsHeading: '添加贵重物',
  emptyTitle: '暂无采购申请',
  emptyHint: '你还没有采购申请，立即添加',
};

export type PreciousPurchaseSummary = Record<string, unknown>;
export const preciousPurchaseSummaryOf = summaryBy(PURCHASE_SUMMARY);

/** The precious purchase page: unlike chemical purchases a warehouse is required. */
export function usePreciousPurchase() {
  const request = useRequestForm<PreciousItem, PreciousPurchaseSummary>({
    async loadChoices() {
      const answer = await indexAPI.warehouselaboratory();
      return answer && { warehouses: answer.laboratoryWarehouses, labs: answer.deptList };
    },
    listPage: async (page, name) => (await indexAPI.purchaselist({ ...page, name }))?.rows,
    // The form is sent as a shallow copy, and any answer other than undefined counts as saved.
    save: async (form) => (await indexAPI.purchaseadd({ ...form })) !== undefined,
    checks: [requestChecks.warehouse(), requestChecks.laboratory(), requestChecks.purpose(), requestChecks.items('请选择贵重物')],
    handBackKeys: ['item'],
  });
  return {
    ...request,
    openAdd: () => navigation.open(`/${ADD_PAGE}`),
    // The row is an untyped record, so `lasId` is turned into text before it is encoded for the
    // query.
    openDetail: (row: PreciousPurchaseSummary) => navigation.open(`/${DETAIL_PAGE}?id=${encodeURIComponent(textOf(row.lasId))}`),
  };
}
