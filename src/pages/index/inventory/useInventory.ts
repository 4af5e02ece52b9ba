import { reactive, shallowRef } from 'vue';
import { indexAPI } from '@/core/api';
import { usePagedList } from '@/core/lists/usePagedList';
import { builtRows } from '@/core/lists/builtRows';
import { keyBy } from '@/core/lists/keyBy';
import { stockLineCard, type InventoryFilters, type InventorySettings, type StockLine } from '@/features/stock/stockViews';

const noFilters = (): InventoryFilters => ({ name: '', specification: '', specificationUnit: '', stockUnit: '', purity: '', casNo: '' });

/**
 * The inventory: paged stock lines under a filter panel. Every page is asked
 * with the filters as they are at that moment, so a filter edited without
 * "查询" applies to the pages that follow; "查询" and "重置" start again.
 */
export function useInventory() {
  const filters = reactive<InventoryFilters>(noFilters());
  const settings = shallowRef<InventorySettings>({});
  const list = usePagedList<StockLine, null>({
    initialQuery: null,
    load: async (page) => (await indexAPI.settlist({ ...filters, ...page }))?.rows,
  });
  const cards = builtRows(
    () => list.rows.value,
    (row, index) => stockLineCard(row, index + 1),
  );

  function set(key: keyof InventoryFilters, value: string) {
    filters[key] = value;
  }

  function reset() {
    Object.assign(filters, noFilters());
    void list.restart();
  }

  async function onLoad() {
    void list.restart();
    const res = await indexAPI.setting();
    if (!res) return;
    settings.value = res.data ?? {};
  }

  return {
    filters,
    settings,
    list,
    cards,
    keyOf: keyBy<StockLine>('lciId'),
    set,
    reset,
    query: () => void list.restart(),
    onLoad,
    onReachBottom: () => list.next(),
  };
}
