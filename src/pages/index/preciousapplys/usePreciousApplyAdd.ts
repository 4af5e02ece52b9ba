import { setOnPageBelow } from '@/core/shell/pageStack';
import { usePreciousItemForm } from '@/features/precious/usePreciousItemForm';
import './pageValues';

/** The precious use application add page: the item goes back to the application page. */
export function usePreciousApplyAdd() {
  return usePreciousItemForm({ handBack: (item) => setOnPageBelow('pages/index/preciousapplys/index', { item }) });
}
