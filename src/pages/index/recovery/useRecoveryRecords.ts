/*
 * Pages through finished recoveries filtered by a return number, which is passed as the list's
 * query; a row opens its detail by lawId.
 */
import { ref } from 'vue';
import { indexAPI } from '@/core/api';
import { usePagedList } from '@/core/lists/usePagedList';
import { keyBy } from '@/core/lists/keyBy';
import { navigation } from '@/core/shell/navigation';
import { textOf, type RecoveryRow } from '@/features/waste/kinds';

/** The recovery records: finished recoveries, searched by return number. */
export function useRecoveryRecords() {
  const search = ref('');
  const list = usePagedList<RecoveryRow, string>({
    load: async (page, wasteNo) => (await indexAPI.wasterecycleoklist({ ...page, wasteNo }))?.rows,
    initialQuery: '',
  });
  function searchFor(text: string): void {
    search.value = text;
    void list.restart(text);
  }
  // The id is encoded so that characters such as & or # cannot break the query string.
  const open = (row: RecoveryRow) => navigation.open(`/pages/index/recovery/recycledetail?id=${encodeURIComponent(textOf(row.lawId))}`);
  // load restarts with an empty number but does not touch the text in search.
  return { list, search, searchFor, open, keyOf: keyBy<RecoveryRow>('lawId'), load: () => list.restart('') };
}
