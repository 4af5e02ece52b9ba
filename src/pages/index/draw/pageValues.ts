import type { ChemicalItem } from '@/core/api/chemicals';
import type { RequestPageValues } from '@/core/requests/requestKind';
import type { StockRow } from '@/core/requests/useStockPicker';

/** The use application page takes the item of the add page and the picker's rows. */
declare module '@/core/shell/pageStack' {
  interface PageValueMap {
    'pages/index/draw/index': RequestPageValues<ChemicalItem, StockRow>;
  }
}
