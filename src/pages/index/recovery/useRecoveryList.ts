/*
 * Lists returns waiting for recovery under two filters that combine, and opens the pages that
 * belong to a row. Both the typed number and the scanned person restart the list from the query it
 * holds, changing only their own field. Coming back to the page reloads the list only when the
 * refresh value was set.
 */
import { ref } from 'vue';
import { indexAPI } from '@/core/api';
import { usePagedList } from '@/core/lists/usePagedList';
import { scanCode } from '@/core/widgets/scanCode';
import { navigation } from '@/core/shell/navigation';
import type { CommonPageValues } from '@/core/shell/pageStack';
import { textOf, type RecoveryRow } from '@/features/waste/kinds';

/**
 * Both filters are sent with each page request, and an empty string is the starting value of each.
 */
interface Filters {
  createId: string;
  wasteNo: string;
}

/** The recovery list: approved returns waiting to be taken in, searched by number and by a scanned submitter. */
export function useRecoveryList() {
  const search = ref('');
  const list = usePagedList<RecoveryRow, Filters>({
    load: async (page, filters) => (await indexAPI.wasterecyclelist({ ...page, ...filters }))?.rows,
    initialQuery: { createId: '', wasteNo: '' },
  });

  function searchFor(text: string): void {
    search.value = text;
    // Spreading the current query keeps a scanned person in force: with `createId` "7", searching
    // "W1" asks for both.
    void list.restart({ ...list.query.value, wasteNo: text });
  }

  /** A scanned personal code filters by its person until the next scan. */
  async function scan(): Promise<void> {
    const code = await scanCode();
    if (!code) return;
    void list.restart({ ...list.query.value, createId: code });
  }

  function onShow(values: CommonPageValues): void {
    // The comparison is strict, so only the number 2 triggers the reload; the filters are not
    // passed and none are changed here.
    if (values.types === 2) void list.restart();
  }

  const id = (row: RecoveryRow) => encodeURIComponent(textOf(row.lawId));
  return {
    list,
    search,
    searchFor,
    scan,
    onShow,
    load: () => list.restart(),
    openDetail: (row: RecoveryRow) => navigation.open(`/pages/index/effluent/details?id=${id(row)}`),
    openRecycle: (row: RecoveryRow) => navigation.open(`/pages/index/recovery/recycle?id=${id(row)}`),
    openRecords: () => navigation.open('/pages/index/recovery/record'),
  };
}
