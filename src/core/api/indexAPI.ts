/*
 * Describes the server's operations as typed data: each entry passes an HTTP method and a path to
 * `op`, whose type arguments fix what a caller must send and which answer it may read. Entries do
 * not refer to one another; they are linked through ids that callers carry along, as when a
 * `lasId` from the `listl` rows goes to `itemst`, `checks` and `resets`. Answers come as `Done`,
 * as `DataAnswer`, as `RowsAnswer` for paged lists, or as an `Envelope` with extra top-level
 * fields. Entries typed with `AnyParams` or `Record<string, unknown>` give the compiler little to
 * check, so callers must narrow those values themselves.
 */
import type { HazardAssignment, HazardCheck, HazardDetails, HazardListQuery, HazardRectification, HazardRow, NewHazard } from './types/hazards';
import type { Envelope } from '@/core/http/envelope';
import { op, type AnyParams, type DataAnswer, type Done, type PageParams, type RowsAnswer } from './define';
import type {
  Banner,
  BaseInfo,
  ForgetPasswordParams,
  LoginParams,
  RegisterParams,
  Teacher,
  TeacherLab,
  TreeNode,
} from './types/account';
import type {
  AlarmRecord,
  Camera,
  Counters,
  DataSheet,
  EmergencyPlan,
  InboxEntry,
  NoticeDetail,
  NoticeSummary,
  Regulation,
  TileGroup,
} from './types/workbench';
import type { InventoryFilters, InventorySettings, Laboratory, PurchaseForm, PurchaseSummary, PurityOption, StockLine, StockMovement, StockWarning, UnitOption, Warehouse } from './types/chemicals';
import type { PurchaseRecord } from './types/approval';
import type {
  Closing,
  InspectionDetail,
  InspectionQuery,
  InspectionSummary,
  NewInspection,
  NewRectifyNotice,
  Rectification,
  RectifyNoticeCheck,
  RectifyNoticeDetail,
  RectifyNoticeQuery,
  RectifyNoticeSummary,
  SummaryTable,
} from './types/inspections';

/**
 * Used for answers that get no shape of their own in this catalogue: `warehouses`,
 * `testRecordinfo`, `testRecorddetail`, `prodRecorddetail` and `generatepaper`. Despite the name
 * it is not the built-in `any`: type checking stays on, and a caller can read just what `Envelope`
 * declares until it narrows or casts the answer. When the fields of such an answer are known,
 * intersect them with the envelope, as `warehouse` does with `laboratoryWarehouses` and
 * `deptList`, instead of loosening this alias, because a change here reaches all five operations
 * at once.
 */
type Any = Envelope;
/**
 * Parameters of the lists that filter by `name`. The field is optional, so a call with page fields
 * alone still type-checks. `put` narrows it further with a required `type` of 1 or 2. Lists whose
 * filter has another key spell it out themselves, such as `listt` with `chemicalName` or `regular`
 * with `lsrTitle`; giving them this type would let a caller send a key those entries do not
 * declare. The alias is local: `precious.ts` and `waste.ts` take their `Search` from `./define`,
 * so an edit here does not reach them.
 */
type Search = PageParams & { name?: string };

/**
 * The main catalogue: every operation of the workbench, the information
 * screens and the feature screens, by name, with its method and path
 * relative to the server base address.
 */
export const indexAPI = {
  // Login and registration
  getlog: op<object, DataAnswer<Banner>>('GET', 'laboratory/version/getlog'),
  logins: op<LoginParams, Envelope & { token?: string }>('POST', 'login'),
  treeselects: op<object, DataAnswer<TreeNode[]>>('GET', 'system/user/treeselect'),
  getAllteach: op<object, DataAnswer<Teacher[]>>('GET', 'system/user/getAllteach'),
  getTeachLab: op<{ teachId: string | number }, DataAnswer<TeacherLab[]>>('GET', 'system/user/getTeachLab'),
  registers: op<RegisterParams, Done>('POST', 'register'),
  passwords: op<ForgetPasswordParams, Done>('POST', 'system/user/forget-password'),

  // Workbench
  baseInfo: op<object, DataAnswer<BaseInfo>>('GET', 'system/user/baseInfo'),
  list: op<object, DataAnswer<TileGroup[]>>('GET', 'laboratory/group/list'),
  count: op<object, DataAnswer<Counters>>('GET', 'laboratory/message/count'),
  noticeslist: op<PageParams, RowsAnswer<NoticeSummary>>('GET', 'system/notices/list'),

  // Messages and to-dos
  laboratorymessage: op<PageParams, DataAnswer<InboxEntry[]>>('GET', 'laboratory/message/message'),
  messageisRead: op<{ lmmId?: string | number }, Done>('GET', 'laboratory/message/message-isRead'),
  backlog: op<PageParams, DataAnswer<InboxEntry[]>>('GET', 'laboratory/message/backlog'),
  isRead: op<{ lmamId?: string | number }, Done>('GET', 'laboratory/message/backlog-isRead'),

  // Reference documents
  noticesgetDetails: op<{ id: string; type: string }, DataAnswer<NoticeDetail>>('GET', 'system/notices/getDetails'),
  regular: op<PageParams & { lsrTitle: string }, RowsAnswer<Regulation>>('GET', 'laboratory/regular/list'),
  plan: op<PageParams & { emergencyName: string }, RowsAnswer<EmergencyPlan>>('GET', 'laboratory/emergency-plan/list'),
  search: op<PageParams & { searchType: string | number; searchContent: string }, RowsAnswer<DataSheet>>('GET', 'laboratory/msds/search'),

  // One-key alarm and cameras
  alarmlist: op<PageParams, RowsAnswer<AlarmRecord>>('GET', 'laboratory/alarm/list'),
  alarmsend: op<{ alarmType: 1 | 2 | 3 }, Done>('GET', 'alarm/send'),
  videolist: op<object, RowsAnswer<Camera>>('GET', 'system/video/list'),
  selectById: op<{ lvmId: string | number }, DataAnswer<{ url?: string }>>('GET', 'system/video/selectById'),

  // Chemical purchase requests and approval
  warehouse: op<object, Envelope & { laboratoryWarehouses?: Warehouse[]; deptList?: Laboratory[] }>('GET', 'system/subscribe/warehouse-laboratory'),
  listl: op<Search, RowsAnswer<PurchaseSummary>>('GET', 'system/subscribe/list'),
  add: op<PurchaseForm, Done>('POST', 'system/subscribe/add'),
  getSpecificationAndUnit: op<object, DataAnswer<{ spec?: UnitOption[]; unit?: UnitOption[] }>>('GET', 'system/subscribe/getSpecificationAndUnit'),
  puritylist: op<object, DataAnswer<PurityOption[]>>('GET', 'laboratory/setting/purity-list'),
  hazardous: op<{ chemicalsName: string }, Envelope & { chemicals?: { casNo?: string; controlCategory?: string } | null }>('GET', 'system/subscribe/hazardous-chemicals'),
  getCodeInfo: op<{ name: string; casNo: string | null }, DataAnswer<{ controlCategory?: string } | null>>('GET', 'system/subscribe/getCodeInfo'),
  itemst: op<{ lasId: string | number }, DataAnswer<PurchaseRecord>>('GET', 'system/subscribe/items'),
  checks: op<{ lasId: string | number; checkStatus: 1 | 2; remark: string }, Done>('POST', 'system/subscribe/check'),
  resets: op<{ lasId?: string | number; larId?: string | number }, Done>('POST', 'system/subscribe/resets'),

  // Chemical use applications and approval
  getSetting: op<object, DataAnswer<{ personalNotStockSwitch?: number | string }>>('GET', 'system/receive/getSetting'),
  receivelist: op<Search, RowsAnswer<Record<string, unknown>>>('GET', 'system/receive/list'),
  receiveadd: op<AnyParams, Done>('POST', 'system/receive/add'),
  listChemical: op<{ lwId: string | number }, DataAnswer<Record<string, unknown>[]>>('GET', 'system/receive/listChemical'),
  receiveitems: op<{ larId: string | number }, DataAnswer<Record<string, unknown>>>('GET', 'system/receive/items'),
  receivecheck: op<{ larId: string | number; checkStatus: 1 | 2; remark: string }, Done>('POST', 'system/receive/check'),

  // Stock records, inventory and warnings
  put: op<Search & { type: 1 | 2 }, RowsAnswer<StockMovement>>('GET', 'system/out-enter'),
  setting: op<object, DataAnswer<InventorySettings | null>>('GET', 'laboratory/setting'),
  settlist: op<InventoryFilters & PageParams, RowsAnswer<StockLine>>('GET', 'system/inventory/list'),
  warning: op<{ lmmId: string | number }, DataAnswer<StockWarning | null>>('GET', 'laboratory/message/warning'),

  // Reagent classification
  reagentlist: op<Search, RowsAnswer<Record<string, unknown>>>('GET', 'laboratory/category/list'),
  reagentitems: op<{ lrcId: string | number }, DataAnswer<Record<string, unknown>>>('GET', 'laboratory/category/items'),

  // Chemical use records
  getList: op<PageParams, RowsAnswer<Record<string, unknown>>>('GET', 'system/use/getList'),
  getInfo: op<{ lcmId: string }, DataAnswer<Record<string, unknown>>>('GET', 'system/use/getInfo'),
  getUserById: op<{ userId: string }, DataAnswer<{ nickName?: string }>>('GET', 'system/user/getUserById'),
  useadd: op<AnyParams, Done>('POST', 'system/use/add'),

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

  // Solid waste
  backlist: op<object, DataAnswer<Record<string, unknown>[]>>('GET', 'system/soild/back-list'),
  adds: op<{ loiIds: string }, Done>('POST', 'system/soild/add'),
  lists: op<Search, RowsAnswer<Record<string, unknown>>>('GET', 'system/soild/list'),
  itmes: op<{ lasId: string | number }, DataAnswer<Record<string, unknown>>>('GET', 'system/soild/itmes'),
  recordlist: op<{ loiId: string | number }, DataAnswer<Record<string, unknown>[]>>('GET', 'system/soild/record-list'),
  checkst: op<{ lasId: string | number; checkStatus: 1 | 2; remark: string }, Done>('POST', 'system/soild/check'),
  resetst: op<{ lasId: string | number }, Done>('POST', 'system/soild/reset'),
  process: op<PageParams & { chemicalName: string; handStatus: 0 | 1 }, RowsAnswer<Record<string, unknown>>>('GET', 'system/soild/process'),
  treat: op<{ lsbdId: Array<string | number> }, Done>('POST', 'system/soild/treat'),

  // Liquid waste
  warehouses: op<object, Any>('GET', 'system/waste/warehouse'),
  selectByLwId: op<{ lwId: string; lwwId: string | number }, DataAnswer<Record<string, unknown>>>('GET', 'system/waste/selectByLwId'),
  addt: op<AnyParams, Done>('POST', 'system/waste/add'),
  listt: op<PageParams & { chemicalName: string }, RowsAnswer<Record<string, unknown>>>('GET', 'system/waste/list'),
  selectItems: op<{ lawId: string | number }, DataAnswer<Record<string, unknown>>>('GET', 'system/waste/selectItems'),
  checkt: op<{ lawId: string | number; checkStatus: 1 | 2; remark: string }, Done>('POST', 'system/waste/check'),
  resett: op<{ lawId: string | number }, Done>('POST', 'system/waste/reset'),
  selectrecord: op<{ lwId: string | number }, DataAnswer<Record<string, unknown>[]>>('GET', 'system/waste/select-record'),
  wastelist: op<PageParams, RowsAnswer<Record<string, unknown>>>('GET', 'system/waste/waste-list'),
  wastetype: op<object, DataAnswer<Record<string, unknown>[]>>('GET', 'system/waste/waste-type'),
  selectgathers: op<{ lwId: string }, DataAnswer<Record<string, unknown>>>('GET', 'system/waste/select-gathers'),
  puts: op<AnyParams, Done>('POST', 'system/waste/put'),
  receivelistd: op<PageParams, RowsAnswer<Record<string, unknown>>>('GET', 'system/waste/receive-list'),
  selectWasteInfo: op<{ lwId: string }, DataAnswer<Record<string, unknown>>>('GET', 'system/waste/selectWasteInfo'),
  receivewaste: op<{ lwId: string | number }, Done>('GET', 'system/waste/receive-waste'),
  wasterecyclelist: op<PageParams & { createId: string; wasteNo: string }, RowsAnswer<Record<string, unknown>>>('GET', 'system/waste/waste-recycle-list'),
  doublepeople: op<object, DataAnswer<{ warehouseDoubleSwitch?: number | string; wasteDoubleSwitch?: number | string }>>('GET', 'system/waste/double-people'),
  selectgather: op<{ lwId: string; lawId: string | number }, DataAnswer<Record<string, unknown>>>('GET', 'system/waste/select-gather'),
  selectuser: op<{ userId: string }, DataAnswer<{ userId?: string | number; nickName?: string }>>('GET', 'system/waste/select-user'),
  gatherrecord: op<{ lwId: string | number }, DataAnswer<Record<string, unknown>[]>>('GET', 'system/waste/gather-record'),
  putsave: op<AnyParams, Done>('POST', 'system/waste/put-save'),
  putstock: op<AnyParams, Done>('POST', 'system/waste/put-stock'),
  wasterecycleoklist: op<PageParams & { wasteNo: string }, RowsAnswer<Record<string, unknown>>>('GET', 'system/waste/waste-recycle-ok-list'),
  wasterecycleokitems: op<{ lawId: string | number }, DataAnswer<Record<string, unknown>>>('GET', 'system/waste/waste-recycle-ok-items'),
  wastewaitlist: op<PageParams & { status: 4 | 5; wasteNo: string }, RowsAnswer<Record<string, unknown>>>('GET', 'system/waste/waste-wait-list'),
  wastewaititem: op<{ lwId: string | number }, DataAnswer<Record<string, unknown>>>('GET', 'system/waste/waste-wait-item'),
  outstock: op<AnyParams, Done>('POST', 'system/waste/out-stock'),
  outstockbatch: op<AnyParams, Done>('POST', 'system/waste/out-stock-batch'),

  // Safety exams
  testRecordlevel: op<object, DataAnswer<Record<string, unknown>[]>>('GET', 'laboratory/testRecord/level'),
  testRecords: op<{ questionLevels: Array<string | number> }, DataAnswer<{ ltrId?: string | number }>>('POST', 'laboratory/testRecord'),
  prodRecordlist: op<object, DataAnswer<Record<string, unknown>[]>>('GET', 'laboratory/prodRecord/list'),
  listcount: op<PageParams, RowsAnswer<Record<string, unknown>>>('GET', 'laboratory/wrongTopic/list-count'),
  wrongCollectcount: op<PageParams, RowsAnswer<Record<string, unknown>>>('GET', 'laboratory/wrongCollect/list-count'),
  keep: op<{ ldqId: string | number }, Done>('GET', 'laboratory/wrongCollect/keep'),
  wrongTopicdel: op<{ ldqId: string | number }, Done>('GET', 'laboratory/wrongTopic/del'),
  cancelFavor: op<{ ldqId: string | number }, Done>('GET', 'laboratory/wrongCollect/cancelFavor'),
  wrongTopicdetail: op<{ ldqId: string | number }, DataAnswer<Record<string, unknown>>>('GET', 'laboratory/wrongTopic/detail'),
  testRecordinfo: op<{ ltrId: string | number }, Any>('GET', 'laboratory/testRecord/info'),
  handInPaper: op<AnyParams, Done>('POST', 'laboratory/testRecord/handInPaper'),
  testRecordlist: op<PageParams, RowsAnswer<Record<string, unknown>>>('GET', 'laboratory/testRecord/list'),
  prodRecordrecord: op<PageParams, RowsAnswer<Record<string, unknown>>>('GET', 'laboratory/prodRecord/record'),
  testRecorddetail: op<{ ltrId: string | number }, Any>('GET', 'laboratory/testRecord/detail'),
  prodRecorddetail: op<{ lprId: string | number }, Any>('GET', 'laboratory/prodRecord/detail'),
  generatepaper: op<{ lprId: string | number }, Any>('GET', 'laboratory/prodRecord/generate-paper'),
  zhandInPaper: op<AnyParams, Done>('POST', 'laboratory/prodRecord/handInPaper'),

  // Safety drills and summaries
  judlist: op<PageParams & { title: string }, RowsAnswer<Record<string, unknown>>>('GET', 'laboratory/drills/list'),
  isSafety: op<object, DataAnswer<number | string>>('GET', 'laboratory/drills/isSafety'),
  lsdId: op<{ lsdId: string | number }, DataAnswer<Record<string, unknown>>>('GET', 'laboratory/drills/selectById'),
  queryRead: op<{ lsdId: string | number }, DataAnswer<Record<string, unknown>[]>>('GET', 'laboratory/drills/queryRead'),
  treeselect: op<object, DataAnswer<TreeNode[]>>('GET', 'system/dept/treeselect'),
  andrills: op<AnyParams, Done>('POST', 'laboratory/drills'),
  laboratorysum: op<AnyParams, Done>('POST', 'laboratory/sum'),
  sumgetDetails: op<{ lsdId: string | number }, DataAnswer<Record<string, unknown>>>('GET', 'laboratory/sum/getDetails'),
  sumreader: op<{ lsdId: string | number }, DataAnswer<Record<string, unknown>[]>>('GET', 'laboratory/sum/reader'),
  getUpdateSumLog: op<{ lsdId: string | number }, DataAnswer<Record<string, unknown>[]>>('GET', 'laboratory/sum/getUpdateSumLog'),

  // Hazard reports
  declarelist: op<HazardListQuery, RowsAnswer<HazardRow>>('GET', 'system/declare/list'),
  declarereset: op<{ lsdId: string | number }, Done>('POST', 'system/declare/reset'),
  declareadd: op<NewHazard, Done>('POST', 'system/declare/add'),
  getDecDetails: op<{ lsdId: string | number }, DataAnswer<HazardDetails | null>>('GET', 'system/declare/getDecDetails'),
  treeselectDeptAndUser: op<object, DataAnswer<TreeNode[]>>('GET', 'laboratory/sum/treeselectDeptAndUser'),
  assign: op<HazardAssignment, Done>('POST', 'system/declare/assign'),
  declaresubmit: op<HazardRectification, Done>('POST', 'system/declare/submit'),
  declarecheck: op<HazardCheck, Done>('POST', 'system/declare/check'),

  // Safety inspections and rectification notices
  examinelist: op<InspectionQuery, RowsAnswer<InspectionSummary>>('GET', 'system/examine/list'),
  systemexamine: op<NewInspection, Done>('POST', 'system/examine'),
  getDetails: op<{ lseId: string | number }, DataAnswer<InspectionDetail | null>>('GET', 'system/examine/getDetails'),
  edit: op<SummaryTable, Done>('POST', 'system/examine/editSum'),
  ends: op<Closing, Done>('POST', 'system/examine/end'),
  messagelist: op<RectifyNoticeQuery, DataAnswer<RectifyNoticeSummary[] | null>>('POST', 'system/message/list'),
  systemmessage: op<NewRectifyNotice, Done>('POST', 'system/message'),
  getRectifyDetails: op<{ lrmId: string | number }, DataAnswer<RectifyNoticeDetail | null>>('GET', 'system/message/check-items'),
  messagecheck: op<RectifyNoticeCheck, Done>('POST', 'system/message/check'),
  submit: op<Rectification, Done>('POST', 'system/message/submit'),
} as const;

/**
 * Derived from the object, so adding, renaming or retyping an entry changes this type with no
 * second edit, and callers that use a removed key stop compiling. The `as const` on the object
 * makes its properties readonly to the compiler, though it does not freeze them at run time. The
 * inspection, precious item and waste entries also stand in `inspectionsOperations`,
 * `preciousOperations` and `wasteOperations` under the same keys, there with more exact record
 * types in many places. Nothing ties the copies together for the compiler, so a changed method or
 * path has to be carried over by hand.
 */
export type IndexAPI = typeof indexAPI;
