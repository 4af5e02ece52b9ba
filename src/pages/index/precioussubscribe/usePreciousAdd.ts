import { setOnPageBelow } from '@/core/shell/pageStack';
import { usePreciousItemForm } from '@/features/precious/usePreciousItemForm';
import './pageValues';

/** The precious purchase add page: the item goes back to the purchase page. */
export function usePreciousAdd() {
  return usePreciousItemForm({ handBack: (item) => setOnPageBelow('pages/index/precioussubscribe/index', { item }) });
}
