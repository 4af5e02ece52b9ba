import { setOnPageBelow } from '@/core/shell/pageStack';
import { usePreciousItemForm } from '@/features/precious/usePreciousItemForm';
import { REQUEST_PAGE } from './pageValues';

/** The precious purchase add page: the item goes back to the purchase page. */
export function usePreciousAdd() {
  return usePreciousItemForm({ handBack: (item) => setOnPageBelow(REQUEST_PAGE, { item }) });
}
