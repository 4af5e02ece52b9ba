import { setOnPageBelow } from '@/core/shell/pageStack';
import { useChemicalItemForm } from '@/features/chemicals/useChemicalItemForm';
import { REQUEST_PAGE } from './pageValues';

/** The purchase add page: both lookups run, the item goes back to the request page as `chemical`. */
export function useWeiadd() {
  return useChemicalItemForm({
    lookupOnCasChange: true,
    handBack: (chemical) => setOnPageBelow(REQUEST_PAGE, { chemical }),
  });
}
