/*
 * Configures the shared application form for precious items and adds the way from a listed row to
 * its detail page. The options supply the choices, the list pages, the save call and the checks;
 * the form built from them is spread into the result. The add page hands back an `item` and the
 * stock picker hands back `rows`, both as page values of this route.
 */
import { indexAPI } from '@/core/api';
import { navigation } from '@/core/shell/navigation';
import { requestChecks, type RequestScreenTexts } from '@/core/requests/useRequestForm';
import { useApplicationForm } from '@/core/requests/useApplicationForm';
import { summaryBy, USE_SUMMARY } from '@/core/requests/requestViews';
import { textOf } from '@/core/values';
import type { PreciousItem } from '@/features/precious/kinds';
import { ADD_PAGE, DETAIL_PAGE, PICKER_PAGE } from './pageValues';

export const PRECIOUS_APPLY_TEXTS: RequestScreenTexts = {
  formTab: '领用申请',
  itemsHeading: '添加',
  emptyTitle: '暂无采购申请',
  emptyHint: '你还没有采购申请，立即添加',
};

export type PreciousApplySummary = Record<string, unknown>;
export const preciousApplySummaryOf = summaryBy(USE_SUMMARY);

/** The precious use application page: items from the precious stock, or by hand when the setting allows. */
export function usePreciousApply() {
  const request = useApplicationForm<PreciousItem, PreciousApplySummary>({
    async loadChoices() {
      const answer = await indexAPI.warehouselaboratory();
      // A missing answer is passed on as it is; otherwise the server's two lists are renamed to
      // `warehouses` and `labs`.
      return answer && { warehouses: answer.laboratoryWarehouses, labs: answer.deptList };
    },
    listPage: async (page, name) => (await indexAPI.preciouslist({ ...page, name }))?.rows,
    // Only an undefined answer counts as a failed save.
    save: async (form) => (await indexAPI.preciousadd({ ...form })) !== undefined,
    checks: [requestChecks.warehouse(), requestChecks.laboratory(), requestChecks.purpose(), requestChecks.items('请选择贵重物')],
    readSwitch: () => indexAPI.getSetting(),
    pickerPath: `/${PICKER_PAGE}`,
    addPath: `/${ADD_PAGE}`,
    addText: '添加',
  });
  return { ...request, openDetail: (row: PreciousApplySummary) => navigation.open(`/${DETAIL_PAGE}?id=${encodeURIComponent(textOf(row.larId))}`) };
}
