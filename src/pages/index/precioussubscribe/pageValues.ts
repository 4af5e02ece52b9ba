import type { PreciousItem } from '@/core/api/precious';
import type { RequestPageValues } from '@/core/requests/requestKind';

/** The precious purchase page takes the item confirmed on the add page. */
declare module '@/core/shell/pageStack' {
  interface PageValueMap {
    'pages/index/precioussubscribe/index': RequestPageValues<PreciousItem>;
  }
}
