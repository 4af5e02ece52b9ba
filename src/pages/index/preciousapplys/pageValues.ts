import type { PreciousItem } from '@/core/api/precious';
import type { RequestPageValues } from '@/core/requests/requestKind';
import type { StockRow } from '@/core/requests/useStockPicker';

/** The precious use application page takes the add page's item and the picker's rows. */
declare module '@/core/shell/pageStack' {
  interface PageValueMap {
    'pages/index/preciousapplys/index': RequestPageValues<PreciousItem, StockRow>;
  }
}
