import type { ChemicalItem } from '@/core/api/chemicals';

/** The request page takes the item confirmed on the add page as `chemical`. */
declare module '@/core/shell/pageStack' {
  interface PageValueMap {
    'pages/index/subscribe/index': { chemical?: ChemicalItem };
  }
}

export const REQUEST_PAGE = 'pages/index/subscribe/index';
export const ADD_PAGE = 'pages/index/subscribe/weiadd';
export const DETAIL_PAGE = 'pages/index/subscribe/subscribedetail';
