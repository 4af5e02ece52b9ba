/** The workbench, messages and to-dos, notices, reference documents, the one-key alarm and cameras. */
import { op, type DataAnswer, type Done, type PageParams, type RowsAnswer } from './define';
import type { BaseInfo } from './account';

/**
 * One entry of a group's `itemsList`. No field is guaranteed, so a tile may have a name and
 * neither `applyUrl` nor `applyRouter`.
 */
export interface Tile {
  applyName?: string;
  applyUrl?: string;
  applyRouter?: string;
}

/**
 * An element of the `list` answer. `itemsList` can be absent as well as empty, so default it
 * before iterating.
 */
export interface TileGroup {
  groupName?: string;
  itemsList?: Tile[];
}

/**
 * Data of `count`. Either counter may arrive as text, so convert before arithmetic: '2' + 1 gives
 * '21', not 3.
 */
export interface Counters {
  meMessageCount?: number | string;
  meCheckCount?: number | string;
}

/**
 * A row of `noticeslist`. `noticesgetDetails` takes `id` and `type` as strings, so numeric values
 * from a row must become text first.
 */
export interface NoticeSummary {
  id: number | string;
  type?: number | string;
  title?: string;
  createTime?: string;
}

/**
 * Answer of `noticesgetDetails`. It has no `id` or `type` field, so a caller that needs them later
 * must keep the ones it asked with.
 */
export interface NoticeDetail {
  title?: string;
  createBy?: string;
  createTime?: string;
  content?: string;
  fileList?: Array<{ name?: string; url?: string }>;
}

/** One message (`lmmId`) or to-do (`lmamId`). */
export interface InboxEntry {
  /**
   * The key `messageisRead` takes; `isRead` takes `lmamId` instead. Both are optional because this
   * one type serves `laboratorymessage` and `backlog`.
   */
  lmmId?: number | string;
  lmamId?: number | string;
  approvalType?: number | string;
  approveId?: number | string;
  approvalDesc?: string;
  avatar?: string;
  laboratory?: string;
  deptName?: string;
  approvalTime?: string;
  /**
   * May be a number or text, so a strict comparison with only one form misses the other.
   */
  isRead?: number | string;
}

export interface Regulation {
  lsrId?: number;
  lsrTitle?: string;
  lsrContent?: string;
}

export interface EmergencyPlan {
  lepId?: number;
  emergencyName?: string;
  url?: string;
}

export interface DataSheet {
  msdsId?: number;
  chineseName?: string;
  englishName?: string;
  casNo?: string;
  url?: string;
}

export interface AlarmRecord {
  alarmId?: number;
  alarmType?: number | string;
  alarmTime?: string;
  nickName?: string;
  emergencyUserName?: string;
}

/**
 * A row of `videolist`. It carries no `url`; that comes from `selectById`, asked with `lvmId`, and
 * may be missing there too.
 */
export interface Camera {
  lvmId: number | string;
  location?: string;
}

/** Operations of the main catalogue (`indexAPI`). */
export const workbenchOperations = {
  // Workbench
  /** The user's card: name, department, role and the personal QR code made by the server. */
  baseInfo: op<object, DataAnswer<BaseInfo>>('GET', 'system/user/baseInfo'),
  /** The workbench's tile groups the user's roles may open, each tile with its page. */
  list: op<object, DataAnswer<TileGroup[]>>('GET', 'laboratory/group/list'),
  /** How many messages and to-dos are unread, for the workbench counters. */
  count: op<object, DataAnswer<Counters>>('GET', 'laboratory/message/count'),
  /** One page of the published notices. */
  noticeslist: op<PageParams, RowsAnswer<NoticeSummary>>('GET', 'system/notices/list'),
  // Messages and to-dos
  /** One page of the user's messages. */
  laboratorymessage: op<PageParams, DataAnswer<InboxEntry[]>>('GET', 'laboratory/message/message'),
  /** Marks one message read. */
  messageisRead: op<{ lmmId?: string | number }, Done>('GET', 'laboratory/message/message-isRead'),
  /** One page of the user's to-dos. */
  backlog: op<PageParams, DataAnswer<InboxEntry[]>>('GET', 'laboratory/message/backlog'),
  /** Marks one to-do read; approval pages send it without an id, which marks nothing. */
  isRead: op<{ lmamId?: string | number }, Done>('GET', 'laboratory/message/backlog-isRead'),
  // Reference documents
  /** One notice with its rich-text content. */
  noticesgetDetails: op<{ id: string; type: string }, DataAnswer<NoticeDetail>>('GET', 'system/notices/getDetails'),
  /** One page of the regulations, searched by title. */
  regular: op<PageParams & { lsrTitle: string }, RowsAnswer<Regulation>>('GET', 'laboratory/regular/list'),
  /** One page of the emergency plans, searched by name. */
  plan: op<PageParams & { emergencyName: string }, RowsAnswer<EmergencyPlan>>('GET', 'laboratory/emergency-plan/list'),
  /** One page of safety data sheets, searched in the field `searchType` names (1 to 4). */
  search: op<PageParams & { searchType: string | number; searchContent: string }, RowsAnswer<DataSheet>>('GET', 'laboratory/msds/search'),
  // One-key alarm and cameras
  /** One page of the alarms raised. */
  alarmlist: op<PageParams, RowsAnswer<AlarmRecord>>('GET', 'laboratory/alarm/list'),
  /** Records an alarm once the dialer took the call (1 fire, 2 police, 3 ambulance); its emergency contacts are told. */
  alarmsend: op<{ alarmType: 1 | 2 | 3 }, Done>('GET', 'alarm/send'),
  /** Every camera the user may watch, with its location. */
  videolist: op<object, RowsAnswer<Camera>>('GET', 'system/video/list'),
  /** One camera's stream address. */
  selectById: op<{ lvmId: string | number }, DataAnswer<{ url?: string }>>('GET', 'system/video/selectById'),
} as const;

/** Operations of the personal-centre catalogue (`myAPI`). */
export const workbenchMyOperations = {
  /** Marks the message behind a tapped push notification read. */
  tuisongread: op<{ messageId?: unknown; type?: unknown }, Done>('GET', 'laboratory/message/tuisong-read'),
} as const;
