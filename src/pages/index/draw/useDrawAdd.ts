import { setOnPageBelow } from '@/core/shell/pageStack';
import { useChemicalItemForm } from '@/features/chemicals/useChemicalItemForm';
import { REQUEST_PAGE } from './pageValues';

/** The add page of a use application: a CAS number typed by hand runs no lookup. */
export function useDrawAdd() {
  return useChemicalItemForm({ lookupOnCasChange: false, handBack: (item) => setOnPageBelow(REQUEST_PAGE, { item }) });
}
