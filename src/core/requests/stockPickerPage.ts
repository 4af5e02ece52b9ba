/*
 * Joins a kind's stock operation, the picker state and the picker screen into one page. The loaded
 * rows are drawn with the kind's stock card, and the chosen ones go back to its request page as
 * `rows`.
 */
import { defineComponent, h, type Component } from 'vue';
import { usePage } from '@/core/shell/usePage';
import StockPickerScreen from './StockPickerScreen.vue';
import { handBackToRequest, type RequestKind } from './requestKind';
import { useStockPicker } from './useStockPicker';

/** The stock picker of a kind that takes items from stock, as the page file of `kind.pages.picker` exports it. */
export function stockPickerPage<I, S, D, K extends string>(kind: RequestKind<I, S, D, K>): Component {
  const { stock, pages } = kind;
  // Throws while the component is being built, before any mount, and lets the code below rely on
  // `stock`.
  if (!stock || !pages.picker) throw new Error(`${kind.folder}: a stock picker page for a kind without stock`);
  return defineComponent({
    name: 'StockPickerPage',
    setup() {
      const picker = useStockPicker({
        // A missing answer and null `data` both reach the picker as undefined.
        load: async (lwId) => (await stock.rows({ lwId }))?.data ?? undefined,
        handBack: (rows) => handBackToRequest(kind, { rows }),
      });
      usePage(pages.picker!, { onLoad: (query) => void picker.load(query) });
      return () => h(StockPickerScreen, { state: picker, cardOf: stock.card });
    },
  });
}
