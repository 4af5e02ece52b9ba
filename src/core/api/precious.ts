/** Precious items: purchases and use applications. */
import type { Envelope } from '@/core/http/envelope';
import { op, type AnyParams, type DataAnswer, type Done, type RowsAnswer, type Search } from './define';
import type { Laboratory, Warehouse } from './chemicals';

/** Operations of the main catalogue (`indexAPI`). */
export const preciousOperations = {
  // Precious item purchases
  warehouselaboratory: op<object, Envelope & { laboratoryWarehouses?: Warehouse[]; deptList?: Laboratory[] }>('GET', 'system/purchase/warehouse-laboratory'),
  purchaselist: op<Search, RowsAnswer<Record<string, unknown>>>('GET', 'system/purchase/list'),
  purchaseadd: op<AnyParams, Done>('POST', 'system/purchase/add'),
  purchaseitems: op<{ lasId: string | number }, DataAnswer<Record<string, unknown>>>('GET', 'system/purchase/items'),
  purchasecheck: op<{ lasId: string | number; checkStatus: 1 | 2; remark: string }, Done>('POST', 'system/purchase/check'),
  purchasereset: op<{ lasId: string | number }, Done>('POST', 'system/purchase/reset'),
  // Precious item use applications
  preciouslist: op<Search, RowsAnswer<Record<string, unknown>>>('GET', 'system/precious/list'),
  preciousadd: op<AnyParams, Done>('POST', 'system/precious/add'),
  preciouslistChemical: op<{ lwId: string | number }, DataAnswer<Record<string, unknown>[]>>('GET', 'system/precious/listChemical'),
  preciousitems: op<{ larId: string | number }, DataAnswer<Record<string, unknown>>>('GET', 'system/precious/items'),
  preciouscheck: op<{ larId: string | number; checkStatus: 1 | 2; remark: string }, Done>('POST', 'system/precious/check'),
  preciousreset: op<{ larId: string | number }, Done>('POST', 'system/precious/reset'),
} as const;
