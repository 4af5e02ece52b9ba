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
  warehouse: op<object, Envelope & { laboratoryWarehouses?: Warehouse[]; deptList?: Laboratory[] }>('GET', 'system/subscribe/warehouse-laboratory'),
  listl: op<Search, RowsAnswer<PurchaseSummary>>('GET', 'system/subscribe/list'),
  add: op<PurchaseForm, Done>('POST', 'system/subscribe/add'),
  getSpecificationAndUnit: op<object, DataAnswer<{ spec?: UnitOption[]; unit?: UnitOption[] }>>('GET', 'system/subscribe/getSpecificationAndUnit'),
  puritylist: op<object, DataAnswer<PurityOption[]>>('GET', 'laboratory/setting/purity-list'),
  hazardous: op<{ chemicalsName: string }, Envelope & { chemicals?: { casNo?: string; controlCategory?: string } | null }>(
    'GET',
    'system/subscribe/hazardous-chemicals',
  ),
  getCodeInfo: op<{ name: string; casNo: string | null }, DataAnswer<{ controlCategory?: string } | null>>('GET', 'system/subscribe/getCodeInfo'),
  itemst: op<{ lasId: string | number }, DataAnswer<PurchaseRecord>>('GET', 'system/subscribe/items'),
  checks: op<{ lasId: string | number; checkStatus: 1 | 2; remark: string }, Done>('POST', 'system/subscribe/check'),
  resets: op<{ lasId?: string | number; larId?: string | number }, Done>('POST', 'system/subscribe/resets'),
  // Chemical use applications and approval
  getSetting: op<object, DataAnswer<{ personalNotStockSwitch?: number | string }>>('GET', 'system/receive/getSetting'),
  receivelist: op<Search, RowsAnswer<UseSummary>>('GET', 'system/receive/list'),
  receiveadd: op<PurchaseForm, Done>('POST', 'system/receive/add'),
  listChemical: op<{ lwId: string | number }, DataAnswer<StockItem[] | null>>('GET', 'system/receive/listChemical'),
  receiveitems: op<{ larId: string | number }, DataAnswer<UseRecord | null>>('GET', 'system/receive/items'),
  receivecheck: op<{ larId: string | number; checkStatus: 1 | 2; remark: string }, Done>('POST', 'system/receive/check'),
  // Stock records, inventory and warnings
  put: op<Search & { type: 1 | 2 }, RowsAnswer<StockMovement>>('GET', 'system/out-enter'),
  setting: op<object, DataAnswer<InventorySettings | null>>('GET', 'laboratory/setting'),
  settlist: op<InventoryFilters & PageParams, RowsAnswer<StockLine>>('GET', 'system/inventory/list'),
  warning: op<{ lmmId: string | number }, DataAnswer<StockWarning | null>>('GET', 'laboratory/message/warning'),
  // Reagent classification
  reagentlist: op<Search, RowsAnswer<Reagent>>('GET', 'laboratory/category/list'),
  reagentitems: op<{ lrcId: string | number }, DataAnswer<ReagentDetail | null>>('GET', 'laboratory/category/items'),
  // Chemical use records
  getList: op<PageParams, RowsAnswer<UseRecord>>('GET', 'system/use/getList'),
  getInfo: op<{ lcmId: string }, DataAnswer<ContainerInfo | null>>('GET', 'system/use/getInfo'),
  getUserById: op<{ userId: string }, DataAnswer<{ nickName?: string } | null>>('GET', 'system/user/getUserById'),
  useadd: op<NewUseRecord, Done>('POST', 'system/use/add'),
} as const;
