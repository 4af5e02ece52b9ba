import type { StockRow } from '@/core/requests/useStockPicker';
import type { PreciousItem } from '@/features/precious/kinds';

/** The precious use application page takes the add page's item as `item` and the picker's rows as `stockRows`. */
declare module '@/core/shell/pageStack' {
  interface PageValueMap {
    'pages/index/preciousapplys/index': { item?: PreciousItem; stockRows?: StockRow[] };
  }
}

export const REQUEST_PAGE = 'pages/index/preciousapplys/index';
export const ADD_PAGE = 'pages/index/preciousapplys/weiadd';
export const PICKER_PAGE = 'pages/index/preciousapplys/branchweiadd';
export const DETAIL_PAGE = 'pages/index/preciousapplys/subscribedetail';
