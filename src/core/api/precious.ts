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
  /** The precious warehouses and laboratories a precious purchase or use application may name. */
  warehouselaboratory: op<object, Envelope & { laboratoryWarehouses?: Warehouse[]; deptList?: Laboratory[] }>('GET', 'system/purchase/warehouse-laboratory'),
  /** One page of the user's precious purchases, searched by number, purpose, laboratory, requester or item. */
  purchaselist: op<Search, RowsAnswer<PurchaseSummary>>('GET', 'system/purchase/list'),
  /** Files a precious purchase with its items. */
  purchaseadd: op<PreciousForm, Done>('POST', 'system/purchase/add'),
  /** One precious purchase with its items, trail and decision rights. */
  purchaseitems: op<{ lasId: string | number }, DataAnswer<PreciousPurchaseRecord | null>>('GET', 'system/purchase/items'),
  /** Passes or rejects a precious purchase at the post the user holds. */
  purchasecheck: op<{ lasId: string | number; checkStatus: 1 | 2; remark: string }, Done>('POST', 'system/purchase/check'),
  /** Withdraws a precious purchase. */
  purchasereset: op<{ lasId: string | number }, Done>('POST', 'system/purchase/reset'),
  // Precious item use applications
  /** One page of the user's precious use applications, searched by number, purpose, laboratory, requester or item. */
  preciouslist: op<Search, RowsAnswer<UseSummary>>('GET', 'system/precious/list'),
  /** Files a precious use application with its items. */
  preciousadd: op<PreciousForm, Done>('POST', 'system/precious/add'),
  /** Every stock line of one precious warehouse, for the stock picker. */
  preciouslistChemical: op<{ lwId: string | number }, DataAnswer<StockItem[] | null>>('GET', 'system/precious/listChemical'),
  /** One precious use application with its items, trail and decision rights. */
  preciousitems: op<{ larId: string | number }, DataAnswer<PreciousUseRecord | null>>('GET', 'system/precious/items'),
  /** Passes or rejects a precious use application at the post the user holds. */
  preciouscheck: op<{ larId: string | number; checkStatus: 1 | 2; remark: string }, Done>('POST', 'system/precious/check'),
  /** Withdraws a precious use application. */
  preciousreset: op<{ larId: string | number }, Done>('POST', 'system/precious/reset'),
} as const;
