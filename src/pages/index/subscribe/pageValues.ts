import type { ChemicalItem } from '@/core/api/chemicals';
import type { RequestPageValues } from '@/core/requests/requestKind';

/** The purchase request page takes the item confirmed on the add page. */
declare module '@/core/shell/pageStack' {
  interface PageValueMap {
    'pages/index/subscribe/index': RequestPageValues<ChemicalItem>;
  }
}
