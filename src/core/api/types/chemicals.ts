/** Hazardous-chemical requests and their items. */

/** One line of a purchase request or use application; values are texts as typed or chosen. */
export interface ChemicalItem {
  chemicalName: string;
  casNo: string | null;
  controlCategory: string;
  concentration: string;
  purity: string;
  specification: string;
  specificationUnit: string;
  number: string;
  unit: string;
  /** Stock fields of items taken from a warehouse. */
  amount?: number | string;
  checked?: boolean;
  [key: string]: unknown;
}

export interface Warehouse {
  lwId: number | string;
  warehouseName: string;
}

export interface Laboratory {
  deptId: number | string;
  deptName: string;
}

export interface PurchaseForm {
  deptId: number | string;
  lwId: number | string;
  purpose: string;
  detailsList: ChemicalItem[];
}

export interface PurchaseSummary {
  lasId: number | string;
  avatar?: string;
  createBy?: string;
  createTime?: string;
  subscribeNo?: string;
  warehouseName?: string;
  laboratory?: string;
  purpose?: string;
  subscribeStatus?: number | string;
}

export interface UnitOption {
  value: string;
}

export interface PurityOption {
  purity: string;
}
