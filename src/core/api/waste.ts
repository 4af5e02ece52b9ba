/** Solid waste returns and treatment; liquid waste returns, collection, receipt, recovery and treatment. */
import { op, type DataAnswer, type Done, type PageParams, type RowsAnswer, type Search, type Any } from './define';
import type { ApprovalFlags } from './approval';
import type { UseRecord } from './chemicals';

// Liquid waste records as the server sends them.

/** A waste barrel: its code carries `lwId`. */
export interface Barrel {
  lwId?: string | number;
  wasteNo?: string;
  lwcId?: string | number;
  categoryName?: string;
  lwwId?: string | number;
  warehouseName?: string;
  status?: number | string;
  stock?: string | number;
  unit?: string;
}

/** One filling of waste into a barrel. */
export interface GatherRecord {
  lwId?: string | number;
  wasteNo?: string;
  createBy?: string;
  categoryName?: string;
  warehouseName?: string;
  concentration?: string;
  volume?: string;
  createTime?: string;
}

export interface ReceiveRecord {
  nickName?: string;
  wasteNo?: string;
  warehouseName?: string;
  categoryName?: string;
  createTime?: string;
  status?: number | string;
}

export interface WasteCategory {
  lwcId: string | number;
  categoryName: string;
}

/** A row of the records tab of the return screen. */
export interface ReturnRow {
  lawId: string | number;
  wasteNo?: string;
  wareHourseName?: string;
  receiveStatus?: number | string;
  createTime?: string;
}

/** A recovery entry: one weighed barrel. */
export interface RecoveryEntry {
  lwId: string | number;
  categoryName?: string;
  warehouseName?: string;
  stock: string;
  unit: string;
}

/** The liquid waste return with all its lists (return detail, recovery). */
export interface WasteReturn extends ApprovalFlags {
  lawId?: string | number;
  wasteNo?: string;
  wareHourseName?: string;
  laboratory?: string;
  createBy?: string;
  avatar?: string;
  createTime?: string;
  receiveStatus?: number | string;
  detailsList?: Barrel[];
  itemsList?: Partial<RecoveryEntry>[];
}

/** A row of the recovery lists. */
export interface RecoveryRow {
  lawId: string | number;
  avatar?: string;
  createBy?: string;
  deptName?: string;
  wareHourseName?: string;
  createTime?: string;
  wasteNo?: string;
}

export interface FinishedRecovery {
  createBy?: string;
  wareHourseName?: string;
  deptName?: string;
  createTime?: string;
  detailsList?: Barrel[];
  detailsRecycleList?: Barrel[];
  replevinUserName?: string;
  laboratoryWasteAdministratorUserName?: string;
}

/** A waste store and a laboratory as the return screen offers them. */
export interface WasteStore {
  lwwId: string | number;
  warehouseName: string;
}
export interface WasteLab {
  deptId: string | number;
  deptName: string;
}

/** The return being built, as `addt` sends it. */
export interface WasteReturnForm {
  deptId: string | number;
  lwwId: string | number;
  detailsList: Barrel[];
}

/** The recovery being built, as `putsave` and `putstock` send it. */
export interface RecoveryBody {
  lawId: string | number;
  wasteList: RecoveryEntry[];
  replevinUserId: string;
  laboratoryWasteAdministrator: string;
}

/** A solid waste item: a used-up container waiting to be returned, or one entry of a return. */
export interface SolidItem {
  loiId: number | string;
  chemicalName?: string;
  casNo?: string;
  purity?: string;
  specification?: string | number;
  specificationUnit?: string;
  number?: string | number;
  unit?: string;
  /** On a return's detail: 1 once its use records were viewed on this screen. */
  status?: number | string;
}

/** A row of the solid waste return records. */
export interface SolidReturn {
  lasId: number | string;
  createBy?: string;
  phonenumber?: string;
  createTime?: string;
  receiveStatus?: number | string;
}

export interface SolidReturnDetail extends ApprovalFlags {
  lasId?: number | string;
  detailsList?: SolidItem[] | null;
}

/** A solid waste entry of the waste store, processed or not. */
export interface SolidEntry extends Omit<SolidItem, 'loiId' | 'status'> {
  lsbdId: number | string;
}

/** Operations of the main catalogue (`indexAPI`). */
export const wasteOperations = {
  // Solid waste
  /** The used-up containers of the user's laboratories waiting to be returned as solid waste. */
  backlist: op<object, DataAnswer<SolidItem[] | null>>('GET', 'system/soild/back-list'),
  /** Files a solid waste return of the ticked containers. */
  adds: op<{ loiIds: string }, Done>('POST', 'system/soild/add'),
  /** One page of solid waste returns the user may see. */
  lists: op<Search, RowsAnswer<SolidReturn>>('GET', 'system/soild/list'),
  /** One solid waste return with its items, trail and decision rights. */
  itmes: op<{ lasId: string | number }, DataAnswer<SolidReturnDetail | null>>('GET', 'system/soild/itmes'),
  /** The use records of one solid waste item; fetching them starts the decider's viewing of it. */
  recordlist: op<{ loiId: string | number }, DataAnswer<UseRecord[] | null>>('GET', 'system/soild/record-list'),
  /** Passes or rejects a solid waste return (refused until every item had its full viewing). */
  checkst: op<{ lasId: string | number; checkStatus: 1 | 2; remark: string }, Done>('POST', 'system/soild/check'),
  /** Withdraws a solid waste return. */
  resetst: op<{ lasId: string | number }, Done>('POST', 'system/soild/reset'),
  /** One page of the solid waste entries in the store, processed or not, searched by name. */
  process: op<PageParams & { chemicalName: string; handStatus: 0 | 1 }, RowsAnswer<SolidEntry>>('GET', 'system/soild/process'),
  /** Marks solid waste entries of the store processed, all or none. */
  treat: op<{ lsbdId: Array<string | number> }, Done>('POST', 'system/soild/treat'),
  // Liquid waste
  /** The waste stores and laboratories a liquid waste return may name. */
  warehouses: op<object, Any & { laboratoryWarehouses?: WasteStore[]; deptList?: WasteLab[] }>('GET', 'system/waste/warehouse'),
  /** A scanned barrel that may go into a return to the chosen store. */
  selectByLwId: op<{ lwId: string; lwwId: string | number }, DataAnswer<Barrel>>('GET', 'system/waste/selectByLwId'),
  /** Files a liquid waste return of the scanned barrels. */
  addt: op<WasteReturnForm, Done>('POST', 'system/waste/add'),
  /** One page of the user's liquid waste returns, searched by number, store, laboratory, requester, barrel or category. */
  listt: op<PageParams & { chemicalName: string }, RowsAnswer<ReturnRow>>('GET', 'system/waste/list'),
  /** One liquid waste return with its barrels, trail and decision rights. */
  selectItems: op<{ lawId: string | number }, DataAnswer<WasteReturn>>('GET', 'system/waste/selectItems'),
  /** Passes or rejects a liquid waste return at the post the user holds. */
  checkt: op<{ lawId: string | number; checkStatus: 1 | 2; remark: string }, Done>('POST', 'system/waste/check'),
  /** Withdraws a liquid waste return. */
  resett: op<{ lawId: string | number }, Done>('POST', 'system/waste/reset'),
  /** A barrel's history: every filling gathered into it (from the return screens). */
  selectrecord: op<{ lwId: string | number }, DataAnswer<GatherRecord[]>>('GET', 'system/waste/select-record'),
  /** One page of the fillings into the user's barrels. */
  wastelist: op<PageParams, RowsAnswer<GatherRecord>>('GET', 'system/waste/waste-list'),
  /** The liquid waste categories a filling may be of. */
  wastetype: op<object, DataAnswer<WasteCategory[]>>('GET', 'system/waste/waste-type'),
  /** A scanned barrel the user may fill. */
  selectgathers: op<{ lwId: string }, DataAnswer<Barrel>>('GET', 'system/waste/select-gathers'),
  /** Records a filling into a barrel: category, volume and concentration. */
  puts: op<{ lwId: string | number | undefined; lwcId: string | number; volume: string; concentration: string }, Done>('POST', 'system/waste/put'),
  /** One page of the barrels the user took into use. */
  receivelistd: op<PageParams, RowsAnswer<ReceiveRecord>>('GET', 'system/waste/receive-list'),
  /** A scanned barrel the user may take into use. */
  selectWasteInfo: op<{ lwId: string }, DataAnswer<Barrel>>('GET', 'system/waste/selectWasteInfo'),
  /** Takes a scanned barrel into use for the user's laboratory. */
  receivewaste: op<{ lwId: string | number }, Done>('GET', 'system/waste/receive-waste'),
  /** One page of approved returns waiting for recovery, searched by number or by a scanned submitter. */
  wasterecyclelist: op<PageParams & { createId: string; wasteNo: string }, RowsAnswer<RecoveryRow>>('GET', 'system/waste/waste-recycle-list'),
  /** Whether a recovery needs the second people (`wasteDoubleSwitch`, `warehouseDoubleSwitch`). */
  doublepeople: op<object, DataAnswer<{ warehouseDoubleSwitch?: number | string; wasteDoubleSwitch?: number | string }>>('GET', 'system/waste/double-people'),
  /** A scanned barrel of the return being recovered. */
  selectgather: op<{ lwId: string; lawId: string | number }, DataAnswer<Barrel>>('GET', 'system/waste/select-gather'),
  /** The person behind a scanned personal code (a second person of a recovery). */
  selectuser: op<{ userId: string }, DataAnswer<{ userId?: string | number; nickName?: string }>>('GET', 'system/waste/select-user'),
  /** A barrel's history: every filling gathered into it (from the recovery screen). */
  gatherrecord: op<{ lwId: string | number }, DataAnswer<GatherRecord[]>>('GET', 'system/waste/gather-record'),
  /** Saves a recovery half-done: the barrels weighed so far and the people scanned. */
  putsave: op<RecoveryBody, Done>('POST', 'system/waste/put-save'),
  /** Submits a recovery: the weighed barrels go into the waste store and the requester is told. */
  putstock: op<RecoveryBody, Done>('POST', 'system/waste/put-stock'),
  /** One page of finished recoveries, searched by return number. */
  wasterecycleoklist: op<PageParams & { wasteNo: string }, RowsAnswer<RecoveryRow>>('GET', 'system/waste/waste-recycle-ok-list'),
  /** One finished recovery with its barrels and people. */
  wasterecycleokitems: op<{ lawId: string | number }, DataAnswer<FinishedRecovery>>('GET', 'system/waste/waste-recycle-ok-items'),
  /** One page of barrels in the waste store, waiting (4) or processed (5), searched by number. */
  wastewaitlist: op<PageParams & { status: 4 | 5; wasteNo: string }, RowsAnswer<Barrel>>('GET', 'system/waste/waste-wait-list'),
  /** A scanned barrel that is in the waste store. */
  wastewaititem: op<{ lwId: string | number }, DataAnswer<Barrel>>('GET', 'system/waste/waste-wait-item'),
  /** Processes one barrel of the store with its weight. */
  outstock: op<{ stock: string; unit: string; lwId: string | number | undefined }, Done>('POST', 'system/waste/out-stock'),
  /** Processes the ticked barrels of the store at once. */
  outstockbatch: op<{ lwIds: string }, Done>('POST', 'system/waste/out-stock-batch'),
} as const;
