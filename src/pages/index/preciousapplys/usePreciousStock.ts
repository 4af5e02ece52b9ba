/*
 * Feeds the shared stock picker with one warehouse's precious stock and hands the chosen rows to
 * the application page below.
 */
import { indexAPI } from '@/core/api';
import { setOnPageBelow } from '@/core/shell/pageStack';
import { useStockPicker } from '@/core/requests/useStockPicker';
import './pageValues';

/** The precious stock picker of one warehouse. */
export function usePreciousStock() {
  return useStockPicker({
    // A null `data` becomes undefined, like a missing answer.
    load: async (lwId) => (await indexAPI.preciouslistChemical({ lwId }))?.data ?? undefined,
    handBack: (rows) => setOnPageBelow('pages/index/preciousapplys/index', { rows }),
  });
}
