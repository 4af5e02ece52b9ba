/** Hazardous chemicals: purchase requests, use applications, stock records, inventory, warnings, reagent classes and use records. */
import type { Envelope } from '@/core/http/envelope';
import { op, type DataAnswer, type Done, type PageParams, type RowsAnswer, type Search } from './define';
import type { ApprovalFlags } from './approval';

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

/** One row of the stock records: keys by direction (`nickName`/`putTime` in, `outNickName`/`outTime` out). */
export interface StockMovement {
  lomId?: number;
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
  lciId?: number;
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

/** A reagent of the reagent classification list. */
export interface Reagent {
  lrcId: number | string;
  name?: string;
  casNo?: string;
  category?: string;
  controlCategory?: string;
}

export interface ReagentDetail extends Reagent {
  perniciousness?: string;
  classOfRisk?: string;
  storageRequir?: string;
}

/** One recorded use of a chemical container (also shown to approvers of solid waste returns). */
export interface UseRecord {
  lurId?: number | string;
  chemicalName?: string;
  userNumber?: string;
  userPeople?: string;
  /** The supervisor's name. */
  userPeopleLiscense?: string;
  createTime?: string;
  remark?: string;
  imgList?: string[] | null;
  /** Viewing time in seconds (solid waste returns read it from the first record). */
  userRecordTime?: number | string;
}

/** The container behind a scanned container code. */
export interface ContainerInfo {
  loiId?: number | string;
  chemicalName?: string;
  userName?: string;
}

export interface NewUseRecord {
  loiId: number | string;
  chemicalName: string;
  userPeople: string;
  userNumber: string;
  userPeopleLiscense: string;
  remark: string;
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

export interface PurchaseRecord extends ApprovalFlags {
  lasId?: number | string;
  avatar?: string;
  createBy?: string;
  createTime?: string;
  subscribeStatus?: number | string;
  subscribeNo?: string;
  wareHourseName?: string;
  laboratory?: string;
  purpose?: string;
  detailsList?: ChemicalItem[];
}

/** A use application as listed (`receivelist` rows). */
export interface UseSummary {
  larId: number | string;
  avatar?: string;
  createBy?: string;
  createTime?: string;
  receiveNo?: string;
  wareHourseName?: string;
  receiveStatus?: number | string;
  laboratory?: string;
  purpose?: string;
}

/** A use application record (`receiveitems`). */
export interface UseRecord extends ApprovalFlags {
  larId?: number | string;
  avatar?: string;
  createBy?: string;
  createTime?: string;
  receiveStatus?: number | string;
  receiveNo?: string;
  wareHourseName?: string;
  laboratory?: string;
  purpose?: string;
  detailsList?: ChemicalItem[];
}

/** One row of a warehouse's stock (`listChemical`): the server's fields, of which the picker shows a few. */
export interface StockItem {
  chemicalName?: string;
  casNo?: string | null;
  controlCategory?: string;
  concentration?: string;
  purity?: string;
  specification?: string;
  specificationUnit?: string;
  amount?: number | string;
  unit?: string;
  [key: string]: unknown;
}

/** Operations of the main catalogue (`indexAPI`). */
export const chemicalsOperations = {
  // Chemical purchase requests and approval
  /** The warehouses and laboratories a chemical purchase request or use application may name. */
  warehouse: op<object, Envelope & { laboratoryWarehouses?: Warehouse[]; deptList?: Laboratory[] }>('GET', 'system/subscribe/warehouse-laboratory'),
  /** One page of the user's chemical purchase requests, searched by number, purpose, laboratory, requester or item. */
  listl: op<Search, RowsAnswer<PurchaseSummary>>('GET', 'system/subscribe/list'),
  /** Files a chemical purchase request with its items. */
  add: op<PurchaseForm, Done>('POST', 'system/subscribe/add'),
  /** The size units and quantity units an item form offers. */
  getSpecificationAndUnit: op<object, DataAnswer<{ spec?: UnitOption[]; unit?: UnitOption[] }>>('GET', 'system/subscribe/getSpecificationAndUnit'),
  /** The purities a chemical item may have. */
  puritylist: op<object, DataAnswer<PurityOption[]>>('GET', 'laboratory/setting/purity-list'),
  /** Looks a chemical up by name: its CAS number and control category, or nothing for an unknown name. */
  hazardous: op<{ chemicalsName: string }, Envelope & { chemicals?: { casNo?: string; controlCategory?: string } | null }>(
    'GET',
    'system/subscribe/hazardous-chemicals',
  ),
  /** The control category of a chemical by name and CAS number. */
  getCodeInfo: op<{ name: string; casNo: string | null }, DataAnswer<{ controlCategory?: string } | null>>('GET', 'system/subscribe/getCodeInfo'),
  /** One chemical purchase request with its items, trail and decision rights. */
  itemst: op<{ lasId: string | number }, DataAnswer<PurchaseRecord>>('GET', 'system/subscribe/items'),
  /** Passes or rejects a chemical purchase request at the post the user holds. */
  checks: op<{ lasId: string | number; checkStatus: 1 | 2; remark: string }, Done>('POST', 'system/subscribe/check'),
  /** Withdraws a chemical purchase request (`lasId`) or use application (`larId`). */
  resets: op<{ lasId?: string | number; larId?: string | number }, Done>('POST', 'system/subscribe/resets'),
  // Chemical use applications and approval
  /** Whether items may be described by hand in use applications (`personalNotStockSwitch` 1). */
  getSetting: op<object, DataAnswer<{ personalNotStockSwitch?: number | string }>>('GET', 'system/receive/getSetting'),
  /** One page of the user's chemical use applications, searched by number, purpose, laboratory, requester or item. */
  receivelist: op<Search, RowsAnswer<UseSummary>>('GET', 'system/receive/list'),
  /** Files a chemical use application with its items. */
  receiveadd: op<PurchaseForm, Done>('POST', 'system/receive/add'),
  /** Every stock line of one chemical warehouse, for the stock picker. */
  listChemical: op<{ lwId: string | number }, DataAnswer<StockItem[] | null>>('GET', 'system/receive/listChemical'),
  /** One chemical use application with its items, trail and decision rights. */
  receiveitems: op<{ larId: string | number }, DataAnswer<UseRecord | null>>('GET', 'system/receive/items'),
  /** Passes or rejects a chemical use application at the post the user holds. */
  receivecheck: op<{ larId: string | number; checkStatus: 1 | 2; remark: string }, Done>('POST', 'system/receive/check'),
  // Stock records, inventory and warnings
  /** One page of stock movements, in (type 1) or out (type 2), searched by name. */
  put: op<Search & { type: 1 | 2 }, RowsAnswer<StockMovement>>('GET', 'system/out-enter'),
  /** The sizes, units and purities the inventory filters offer. */
  setting: op<object, DataAnswer<InventorySettings | null>>('GET', 'laboratory/setting'),
  /** One page of stock lines, filtered. */
  settlist: op<InventoryFilters & PageParams, RowsAnswer<StockLine>>('GET', 'system/inventory/list'),
  /** The stock line a stock warning message reported, with its limits. */
  warning: op<{ lmmId: string | number }, DataAnswer<StockWarning | null>>('GET', 'laboratory/message/warning'),
  // Reagent classification
  /** One page of the reagent reference, searched by name or CAS number. */
  reagentlist: op<Search, RowsAnswer<Reagent>>('GET', 'laboratory/category/list'),
  /** One reagent's reference entry. */
  reagentitems: op<{ lrcId: string | number }, DataAnswer<ReagentDetail | null>>('GET', 'laboratory/category/items'),
  // Chemical use records
  /** One page of the user's chemical use records. */
  getList: op<PageParams, RowsAnswer<UseRecord>>('GET', 'system/use/getList'),
  /** The container behind a scanned container code: its chemical and what remains. */
  getInfo: op<{ lcmId: string }, DataAnswer<ContainerInfo | null>>('GET', 'system/use/getInfo'),
  /** The person behind a scanned personal code (the supervisor of a use). */
  getUserById: op<{ userId: string }, DataAnswer<{ nickName?: string } | null>>('GET', 'system/user/getUserById'),
  /** Records a use of a container: the amount taken, the purpose and the supervisor. */
  useadd: op<NewUseRecord, Done>('POST', 'system/use/add'),
} as const;
