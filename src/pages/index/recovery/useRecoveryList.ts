import { ref } from 'vue';
import { indexAPI } from '@/core/api';
import { usePagedList } from '@/core/lists/usePagedList';
import { keyBy } from '@/core/lists/keyBy';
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
    void list.restart({ ...list.query.value, wasteNo: text });
  }

  /** A scanned personal code filters by its person until the next scan. */
  async function scan(): Promise<void> {
    const code = await scanCode();
    if (!code) return;
    void list.restart({ ...list.query.value, createId: code });
  }

  function onShow(values: CommonPageValues): void {
    if (values.types === 2) void list.restart();
  }

  const id = (row: RecoveryRow) => encodeURIComponent(textOf(row.lawId));
  const openDetail = (row: RecoveryRow) => navigation.open(`/pages/index/effluent/details?id=${id(row)}`);
  const openRecycle = (row: RecoveryRow) => navigation.open(`/pages/index/recovery/recycle?id=${id(row)}`);
  return {
    keyOf: keyBy<RecoveryRow>('lawId'),
    /** A row's two buttons, by the one tapped: "查看详情" or "废液回收". */
    tap: (row: RecoveryRow, action: string) => (action === 'detail' ? openDetail(row) : action === 'recycle' ? openRecycle(row) : undefined),
    list,
    search,
    searchFor,
    scan,
    onShow,
    load: () => list.restart(),
    openDetail,
    openRecycle,
    openRecords: () => navigation.open('/pages/index/recovery/record'),
  };
}
