import { setOnPageBelow } from '@/core/shell/pageStack';
import { useChemicalItemForm } from '@/features/chemicals/useChemicalItemForm';
import './pageValues';

/** The purchase add page: both lookups run, the item goes back to the request page. */
export function useWeiadd() {
  return useChemicalItemForm({
    lookupOnCasChange: true,
    handBack: (item) => setOnPageBelow('pages/index/subscribe/index', { item }),
  });
}
