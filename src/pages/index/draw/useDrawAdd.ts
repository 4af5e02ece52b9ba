import { setOnPageBelow } from '@/core/shell/pageStack';
import { useChemicalItemForm } from '@/features/chemicals/useChemicalItemForm';
import './pageValues';

/** The add page of a use application: a CAS number typed by hand runs no lookup. */
export function useDrawAdd() {
  return useChemicalItemForm({ lookupOnCasChange: false, handBack: (item) => setOnPageBelow('pages/index/draw/index', { item }) });
}
