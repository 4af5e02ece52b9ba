import { computed, ref } from 'vue';
import { indexAPI } from '@/core/api';
import type { DataSheet } from '@/core/api/workbench';
import { usePagedList } from '@/core/lists/usePagedList';
import { keyBy } from '@/core/lists/keyBy';
import { openRemoteDocument } from '@/core/widgets/openDocument';

/** The search types, in the order offered; the first is chosen at the start. */
export const MSDS_SEARCH_TYPES: ReadonlyArray<{ text: string; value: string }> = [
  { text: '中文名', value: '1' },
  { text: '精准搜索', value: '2' },
  { text: '英文名', value: '3' },
  { text: 'CAS号', value: '4' },
];

interface MsdsQuery {
  searchType: string | number;
  searchContent: string;
}

/**
 * The MSDS search: nothing loads until "搜索" or the keyboard's search key;
 * choosing a type only records it. A search takes the type and the field's text at that moment; later
 * pages keep them, whatever the field or the choice say meanwhile.
 */
export function useMsdsSearch() {
  const text = ref('');
  /** The type chosen by the user, as the text of its number; null before any choice. */
  const chosenType = ref<string | null>(null);
  const list = usePagedList<DataSheet, MsdsQuery | null>({
    initialQuery: null,
    load: async (page, query) => {
      if (!query) return [];
      const answer = await indexAPI.search({ ...page, ...query });
      return answer ? (answer.rows ?? null) : undefined;
    },
  });

  return {
    text,
    shownType: computed(() => chosenType.value ?? MSDS_SEARCH_TYPES[0].value),
    rows: list.rows,
    list,
    keyOf: keyBy<DataSheet>('msdsId'),
    // Nothing is asked before the first search; the list is empty from the start.
    onLoad: () => void list.restart(null),
    chooseType(value: string) {
      chosenType.value = value;
    },
    // The number 1 before any choice.
    search: () => list.restart({ searchType: chosenType.value ?? 1, searchContent: text.value }),
    onReachBottom: async () => {
      if (list.query.value) await list.next();
    },
    open: (sheet: DataSheet) => openRemoteDocument(sheet.url ?? ''),
  };
}
