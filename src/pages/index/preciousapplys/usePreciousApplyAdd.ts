import { setOnPageBelow } from '@/core/shell/pageStack';
import { usePreciousItemForm } from '@/features/precious/usePreciousItemForm';
import { REQUEST_PAGE } from './pageValues';

/** The precious use application add page: the item goes back to the application page. */
export function usePreciousApplyAdd() {
  return usePreciousItemForm({ handBack: (item) => setOnPageBelow(REQUEST_PAGE, { item }) });
}
