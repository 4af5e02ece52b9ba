import { computed, shallowRef } from 'vue';
import { indexAPI } from '@/core/api';
import type { PageQuery } from '@/core/shell/paths';
import { warningLines, type StockWarning } from '@/features/stock/stockViews';

/** The stock warning page: one card, read through the message that reported it. */
export function useStockWarning() {
  const warning = shallowRef<StockWarning | null>(null);
  const lines = computed(() => warningLines(warning.value));

  async function onLoad(query: PageQuery) {
    const res = await indexAPI.warning({ lmmId: query.id ?? '' });
    if (!res) return;
    warning.value = res.data ?? null;
  }

  return { lines, onLoad };
}
