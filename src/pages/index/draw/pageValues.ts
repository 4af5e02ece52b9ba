import type { ChemicalItem } from '@/core/api/chemicals';
import type { StockRow } from '@/core/requests/useStockPicker';

/** The use application page takes the item of the add page as `item` and the picker's rows as `stockRows`. */
declare module '@/core/shell/pageStack' {
  interface PageValueMap {
    'pages/index/draw/index': { item?: ChemicalItem; stockRows?: StockRow[] };
  }
}

export const REQUEST_PAGE = 'pages/index/draw/index';
export const ADD_PAGE = 'pages/index/draw/weiadd';
export const PICKER_PAGE = 'pages/index/draw/branchweiadd';
export const DETAIL_PAGE = 'pages/index/draw/subscribedetail';
