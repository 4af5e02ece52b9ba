import type { PreciousItem } from '@/features/precious/kinds';

/** The precious purchase page takes the item confirmed on the add page as `item`. */
declare module '@/core/shell/pageStack' {
  interface PageValueMap {
    'pages/index/precioussubscribe/index': { item?: PreciousItem };
  }
}

export const REQUEST_PAGE = 'pages/index/precioussubscribe/index';
export const ADD_PAGE = 'pages/index/precioussubscribe/weiadd';
export const DETAIL_PAGE = 'pages/index/precioussubscribe/subscribedetail';
