import { ref } from 'vue';
import { indexAPI } from '@/core/api';
import { usePagedList } from '@/core/lists/usePagedList';
import { builtRows } from '@/core/lists/builtRows';
import { keyBy } from '@/core/lists/keyBy';
import { movementLines, type MovementType, type StockMovement } from '@/features/stock/stockViews';

export const STOCK_TABS = [
  { tab: 1, text: '入库' },
  { tab: 2, text: '出库' },
] as const;

/** The stock in and out page: two tabs of paged records, each searched by name. */
export function useStockRecords() {
  const type = ref<MovementType>(1);
  const search = ref('');
  const list = usePagedList<StockMovement, { type: MovementType; name: string }>({
    initialQuery: { type: 1, name: '' },
    load: async (page, query) => (await indexAPI.put({ ...page, ...query }))?.rows,
  });
  // Cards follow the tab their rows were loaded for, not a tab chosen since.
  const cards = builtRows(
    () => list.rows.value,
    (row) => movementLines(row, list.query.value.type),
  );

  function selectTab(tab: MovementType) {
    type.value = tab;
    search.value = '';
    void list.restart({ type: tab, name: '' });
  }

  function onSearch(text: string) {
    search.value = text;
    void list.restart({ type: type.value, name: text });
  }

  return {
    tabs: STOCK_TABS,
    type,
    search,
    list,
    cards,
    keyOf: keyBy<StockMovement>('lomId'),
    selectTab,
    onSearch,
    onLoad: () => void list.restart(),
    onReachBottom: () => list.next(),
  };
}
