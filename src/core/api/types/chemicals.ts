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

/** One row of the stock records: keys by direction (`nickName`/`putTime` in, `outNickName`/`outTime` out). */
export interface StockMovement {
  name?: string;
  nickName?: string;
  outNickName?: string;
  specification?: string;
  specificationUnit?: string;
  numberUnit?: string;
  purity?: string;
  expirationDate?: string | number;
  expirationUnit?: string;
  putTime?: string;
  outTime?: string;
  warehouseName?: string;
}

/** One line of the inventory. */
export interface StockLine {
  name?: string;
  producedDate?: string;
  expirationDate?: string | number;
  expirationUnit?: string;
  purity?: string;
  specification?: string;
  specificationUnit?: string;
  stock?: string | number;
  stockUnit?: string;
}

export interface StockWarning {
  name?: string;
  stock?: string | number;
  marginWarn?: string | number;
  marginWarnEnd?: string | number;
  warehouseName?: string;
  approvalTime?: string;
}

/** The inventory query's filters; all texts, empty at first. */
export interface InventoryFilters {
  name: string;
  specification: string;
  specificationUnit: string;
  stockUnit: string;
  purity: string;
  casNo: string;
}

/** The choices of the inventory filters (`laboratory/setting`). */
export interface InventorySettings {
  specificationList?: { specificationName: string }[];
  unitList?: { unitName: string }[];
  purityList?: { purity: string }[];
}
