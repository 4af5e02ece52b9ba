/** The workbench, messages and to-dos, notices, reference documents, the one-key alarm and cameras. */
import { op, type DataAnswer, type Done, type PageParams, type RowsAnswer } from './define';
import type { BaseInfo } from './account';

export interface Tile {
  applyName?: string;
  applyUrl?: string;
  applyRouter?: string;
}

export interface TileGroup {
  groupName?: string;
  itemsList?: Tile[];
}

export interface Counters {
  meMessageCount?: number | string;
  meCheckCount?: number | string;
}

export interface NoticeSummary {
  id: number | string;
  type?: number | string;
  title?: string;
  createTime?: string;
}

export interface NoticeDetail {
  title?: string;
  createBy?: string;
  createTime?: string;
  content?: string;
  fileList?: Array<{ name?: string; url?: string }>;
}

/** One message (`lmmId`) or to-do (`lmamId`). */
export interface InboxEntry {
  lmmId?: number | string;
  lmamId?: number | string;
  approvalType?: number | string;
  approveId?: number | string;
  approvalDesc?: string;
  avatar?: string;
  laboratory?: string;
  deptName?: string;
  approvalTime?: string;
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

export interface Camera {
  lvmId: number | string;
  location?: string;
}

/** Operations of the main catalogue (`indexAPI`). */
export const workbenchOperations = {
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
} as const;

/** Operations of the personal-centre catalogue (`myAPI`). */
export const workbenchMyOperations = {
  tuisongread: op<{ messageId?: unknown; type?: unknown }, Done>('GET', 'laboratory/message/tuisong-read'),
} as const;
