/*
 * Keeps the state behind a two-tab list whose query is rebuilt on each change of tab or search.
 * Those changes go through reload, which sets the tab, drops the ticks and restarts the list from
 * the current search text, so callers must set the search before calling it. Processing turns the
 * ticks into ids, sends them and reloads on the processed tab.
 */
import { ref, shallowRef } from 'vue';
import { indexAPI } from '@/core/api';
import type { SolidEntry } from '@/core/api/waste';
import { passes } from '@/core/feedback/checks';
import { tips } from '@/core/feedback/tips';
import { usePagedList } from '@/core/lists/usePagedList';
import { keyBy } from '@/core/lists/keyBy';
import { tickedIds } from '@/features/waste/solid';

export const PROCESSING_TABS = [
  { tab: 0, text: '未处理' },
  { tab: 1, text: '已处理' },
] as const;

type HandStatus = 0 | 1;

/**
 * Solid waste processing: the entries not yet processed (ticked and processed
 * in one run) and those processed, one tab each. The tabs share one page
 * counter and one search text; the shown tab is what is loaded.
 */
export function useSolidWasteProcessing() {
  const tab = ref<HandStatus>(0);
  const search = ref('');
  const ticked = shallowRef(new Set<SolidEntry>());
  const list = usePagedList<SolidEntry, { handStatus: HandStatus; chemicalName: string }>({
    initialQuery: { handStatus: 0, chemicalName: '' },
    // A failed call and an answer without rows both reach the list as undefined.
    load: async (page, query) => (await indexAPI.process({ ...page, ...query }))?.rows ?? undefined,
  });
  // A plain variable, as it only guards process against a second run while a request is pending.
  let sending = false;

  function reload(handStatus: HandStatus) {
    tab.value = handStatus;
    // Ticks are held by object identity, so they could not match the entries of a new load.
    ticked.value = new Set();
    void list.restart({ handStatus, chemicalName: search.value });
  }

  return {
    tab,
    search,
    ticked,
    list,
    keyOf: keyBy<SolidEntry>('lsbdId'),
    onLoad: () => reload(0),
    onReachBottom: () => list.next(),
    selectTab(next: HandStatus) {
      search.value = '';
      reload(next);
    },
    searchEntries(text: string) {
      search.value = text;
      reload(tab.value);
    },
    toggle(entry: SolidEntry) {
      // A shallowRef reacts only to a new value; changing the old set in place would not update
      // the view.
      const next = new Set(ticked.value);
      if (next.has(entry)) next.delete(entry);
      else next.add(entry);
      ticked.value = next;
    },
    async process() {
      const ids = tickedIds(list.rows.value, ticked.value, (entry) => entry.lsbdId);
      if (!passes([[ids.length === 0, '请选择废弃物']])) return;
      if (sending) return;
      sending = true;
      try {
        // A failed call returns before the reload, so the ticks stay for another try, and finally
        // still lifts the guard.
        if (!(await indexAPI.treat({ lsbdId: ids }))) return;
        tips('提交成功');
        reload(1);
      } finally {
        sending = false;
      }
    },
  };
}
