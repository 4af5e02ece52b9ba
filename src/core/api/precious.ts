/** Precious items: purchases and use applications. */
import type { Envelope } from '@/core/http/envelope';
import { op, type DataAnswer, type Done, type RowsAnswer, type Search } from './define';
import type { Laboratory, PurchaseRecord, PurchaseSummary, StockItem, UseRecord, UseSummary, Warehouse } from './chemicals';

/** A precious item or reference standard of a request; values as typed or chosen. */
export interface PreciousItem {
  chemicalName: string;
  /** 1 precious item, 2 reference standard; empty until chosen. */
  cheType: number | '';
  /** The chosen kind's text. */
  names: string;
  specification: string;
  specificationUnit: string;
  number: string;
  unit: string;
  [key: string]: unknown;
}

/** A precious purchase or use application as sent. */
export interface PreciousForm {
  deptId: number | string;
  lwId: number | string;
  purpose: string;
  detailsList: PreciousItem[];
}

export interface PreciousPurchaseRecord extends Omit<PurchaseRecord, 'detailsList'> {
  detailsList?: PreciousItem[];
}

export interface PreciousUseRecord extends Omit<UseRecord, 'detailsList'> {
  detailsList?: PreciousItem[];
}

/** Operations of the main catalogue (`indexAPI`). */
export const preciousOperations = {
  // Precious item purchases
  warehouselaboratory: op<object, Envelope & { laboratoryWarehouses?: Warehouse[]; deptList?: Laboratory[] }>('GET', 'system/purchase/warehouse-laboratory'),
  purchaselist: op<Search, RowsAnswer<PurchaseSummary>>('GET', 'system/purchase/list'),
  purchaseadd: op<PreciousForm, Done>('POST', 'system/purchase/add'),
  purchaseitems: op<{ lasId: string | number }, DataAnswer<PreciousPurchaseRecord | null>>('GET', 'system/purchase/items'),
  purchasecheck: op<{ lasId: string | number; checkStatus: 1 | 2; remark: string }, Done>('POST', 'system/purchase/check'),
  purchasereset: op<{ lasId: string | number }, Done>('POST', 'system/purchase/reset'),
  // Precious item use applications
  preciouslist: op<Search, RowsAnswer<UseSummary>>('GET', 'system/precious/list'),
  preciousadd: op<PreciousForm, Done>('POST', 'system/precious/add'),
  preciouslistChemical: op<{ lwId: string | number }, DataAnswer<StockItem[] | null>>('GET', 'system/precious/listChemical'),
  preciousitems: op<{ larId: string | number }, DataAnswer<PreciousUseRecord | null>>('GET', 'system/precious/items'),
  preciouscheck: op<{ larId: string | number; checkStatus: 1 | 2; remark: string }, Done>('POST', 'system/precious/check'),
  preciousreset: op<{ larId: string | number }, Done>('POST', 'system/precious/reset'),
} as const;
