/*
 * Supplies the shared application form with what is particular to a use application: its API
 * calls, checks, page paths and texts. The wrappers for the choices, the list and the saving
 * reduce each answer to what the form needs. A missing answer reaches the form as undefined, or as
 * false from `save`.
 */
import { indexAPI } from '@/core/api';
import type { ChemicalItem } from '@/core/api/chemicals';
import { navigation } from '@/core/shell/navigation';
import { requestChecks, type RequestScreenTexts } from '@/core/requests/useRequestForm';
import { useApplicationForm } from '@/core/requests/useApplicationForm';
import { summaryBy, USE_SUMMARY } from '@/core/requests/requestViews';
import { textOf } from '@/core/values';
import { ADD_PAGE, DETAIL_PAGE, PICKER_PAGE } from './pageValues';

export const DRAW_TEXTS: RequestScreenTexts = {
  formTab: '领用申请',
  itemsHeading: '添加危化品',
  emptyTitle: '暂无采购申请',
  emptyHint: '你还没有危化品采购申请，立即添加',
};

export type UseSummary = Record<string, unknown>;

export const applicationSummaryOf = summaryBy(USE_SUMMARY);

/** The chemical use application page: a warehouse is required; items from its stock, or by hand when allowed. */
export function useDrawRequest() {
  const request = useApplicationForm<ChemicalItem, UseSummary>({
    async loadChoices() {
      const answer = await indexAPI.warehouse();
      return answer && { warehouses: answer.laboratoryWarehouses, labs: answer.deptList };
    },
    listPage: async (page, name) => (await indexAPI.receivelist({ ...page, name }))?.rows,
    // Success is an answer other than undefined; what the answer holds is not looked at.
    save: async (form) => (await indexAPI.receiveadd({ ...form })) !== undefined,
    checks: [requestChecks.warehouse(), requestChecks.laboratory(), requestChecks.purpose(), requestChecks.items('请选择危化品')],
    readSwitch: () => indexAPI.getSetting(),
    pickerPath: `/${PICKER_PAGE}`,
    addPath: `/${ADD_PAGE}`,
    addText: '添加危化品',
  });
  // `larId` is typed unknown, so it is made text first, then encoded so that no character can
  // break the query.
  return { ...request, openDetail: (row: UseSummary) => navigation.open(`/${DETAIL_PAGE}?id=${encodeURIComponent(textOf(row.larId))}`) };
}
