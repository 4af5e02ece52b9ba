/*
 * Feeds the shared stock picker with one warehouse's chemicals and hands the picked rows to the
 * application page below; a missing answer loads undefined.
 */
import { indexAPI } from '@/core/api';
import { setOnPageBelow } from '@/core/shell/pageStack';
import { useStockPicker } from '@/core/requests/useStockPicker';
import './pageValues';

/** The chemical stock picker of one warehouse. */
export function useDrawStock() {
  return useStockPicker({
    load: async (lwId) => (await indexAPI.listChemical({ lwId }))?.data ?? undefined,
    handBack: (rows) => setOnPageBelow('pages/index/draw/index', { rows }),
  });
}
