/*
 * Keeps the filters, the paged cards and the right to add in one place for the inspection list.
 * Searching and resetting restart the paging, and each page load reads the filters as they are
 * then. When the page shows again, show either reloads everything or changes one card, depending
 * on what the screen above left.
 */
import { reactive, ref } from 'vue';
import { indexAPI } from '@/core/api';
import type { InspectionSummary } from '@/core/api/inspections';
import { usePagedList } from '@/core/lists/usePagedList';
import { navigation } from '@/core/shell/navigation';
import type { ValuesOf } from '@/core/shell/pageStack';
import { safetyUrl, type InspectionAction } from '@/features/inspections/kinds';
import './pageValues';

export interface SafetyFilters {
  title: string;
  status: string;
  /** The chosen status row's text, shown by the status picker. */
  statusText: string;
  startDate: string;
  endDate: string;
}

/**
 * A function, because reactive writes through to the object it wraps: a shared constant would take
 * on the user's filters and no longer clear them.
 */
const emptyFilters = (): SafetyFilters => ({ title: '', status: '', statusText: '', startDate: '', endDate: '' });

/**
 * The inspection list: the search header's query, the paged cards, the add
 * button for users who may start inspections, and what returning screens
 * left (refresh flag, summarised inspection id).
 */
export function useInspectionList() {
  const filters = reactive<SafetyFilters>(emptyFilters());
  const canAdd = ref(false);
  const list = usePagedList<InspectionSummary>({
    initialQuery: undefined,
    async load(page) {
      const { title, status, startDate, endDate } = filters;
      const answer = await indexAPI.examinelist({ title, status, startDate, endDate, ...page });
      // No answer gives undefined, which keeps a failed request apart from an empty page. An
      // answer without an array of rows counts as an empty page.
      return answer ? (Array.isArray(answer.rows) ? answer.rows : []) : undefined;
    },
  });

  async function askSafety() {
    const answer = await indexAPI.isSafety();
    // Compared as text, so 1 and '1' both allow adding; a failed request does not.
    canAdd.value = Boolean(answer) && String(answer?.data ?? '') === '1';
  }

  function clear() {
    // Assigned into the same reactive object, so everything bound to the filters sees the cleared
    // values.
    Object.assign(filters, emptyFilters());
  }

  return {
    filters,
    canAdd,
    list,
    load() {
      void list.restart();
      void askSafety();
    },
    reachBottom: () => list.next(),
    search: () => list.restart(),
    reset() {
      clear();
      return list.restart();
    },
    chooseStatus(row: { dictValue: string; dictLabel: string }) {
      filters.status = row.dictValue;
      filters.statusText = row.dictLabel;
    },
    show(values: ValuesOf<'pages/index/safety/index'>) {
      if (values.types === 2) {
        clear();
        void list.restart();
      }
      const summarised = values.summarisedId;
      // A summarised inspection gets status 2 on its card without another request. Ids are
      // compared as texts, because '7' from a page query has to match 7 from the server.
      if (summarised !== undefined)
        list.patch(
          (card) => String(card.lseId) === String(summarised),
          (card) => ({ ...card, status: 2 }),
        );
    },
    openAdd: () => navigation.open(safetyUrl('add')),
    openDetails: (card: InspectionSummary) => navigation.open(safetyUrl('details', { id: card.lseId })),
    // The notice list reads idt and ismanage from its query, the latter to decide on its add
    // button. The other two pages take id and title.
    act(action: InspectionAction, card: InspectionSummary) {
      if (action === 'collect') navigation.open(safetyUrl('collect', { id: card.lseId, title: card.title }));
      else if (action === 'notices') navigation.open(safetyUrl('notices', { idt: card.lseId, ismanage: card.isManage }));
      else navigation.open(safetyUrl('summarize', { id: card.lseId, title: card.title }));
    },
  };
}

export type InspectionList = ReturnType<typeof useInspectionList>;
