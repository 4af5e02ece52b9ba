/** Safety drills and their summaries. */
import { op, type DataAnswer, type Done, type PageParams, type RowsAnswer } from './define';
import type { TreeNode } from './account';

type Value = string | number;

/** An attachment of a drill or a summary: its name and the document's address. */
export interface DrillFile {
  name?: string;
  attachmentUrl?: string;
}

/** A drill as listed. */
export interface DrillRow {
  lsdId: Value;
  title?: string;
  createBy?: string;
  createTime?: string;
  /** 1 the summary is not written yet. */
  status?: Value;
  isManage?: Value;
}

export interface DrillDetail {
  title?: string;
  createBy?: string;
  createTime?: string;
  content?: string | null;
  attachUrl?: DrillFile[] | null;
  /** 0 everyone, otherwise the departments of `ranges`. */
  scope?: Value;
  ranges?: Array<{ deptName?: string }> | null;
}

/** A row of the attendance or reader table; `isRead` "已读" means read. */
export interface ReaderRow {
  userName?: string;
  deptName?: string;
  isRead?: string;
}

export interface NewDrill {
  title: string;
  attachUrl: DrillFile[];
  content: string;
  /** The number 0 until a radio was chosen (and after a cancelled picker), then the radio's text "0" or "1". */
  scope: Value;
  deptids: Value[];
}

export interface DrillSummary {
  attachUrl: DrillFile[];
  sumup: string;
  lsdId: string;
  userids: Value[];
}

export interface SummaryDetail {
  title?: string;
  createBy?: string;
  createTime?: string;
  sumup?: string | null;
  attachUrl?: DrillFile[] | null;
  isManage?: Value;
}

export interface SummaryChange {
  updateBy?: string;
  updateTime?: string;
}

/** Operations of the main catalogue (`indexAPI`). */
export const drillsOperations = {
  /** One page of the drills the user is told of, searched by title. */
  judlist: op<PageParams & { title: string }, RowsAnswer<DrillRow>>('GET', 'laboratory/drills/list'),
  /** Whether the user is a safety officer or laboratory manager (1), who may announce drills and inspections. */
  isSafety: op<object, DataAnswer<number | string>>('GET', 'laboratory/drills/isSafety'),
  /** One drill's detail; opening it marks the drill read for the user. */
  lsdId: op<{ lsdId: Value }, DataAnswer<DrillDetail | null>>('GET', 'laboratory/drills/selectById'),
  /** Who has read a drill (the announcer's table; empty for others). */
  queryRead: op<{ lsdId: Value }, DataAnswer<ReaderRow[] | null>>('GET', 'laboratory/drills/queryRead'),
  /** The department tree, for choosing whom a drill or summary concerns. */
  treeselect: op<object, DataAnswer<TreeNode[]>>('GET', 'system/dept/treeselect'),
  /** Announces a drill to everyone or to chosen departments. */
  andrills: op<NewDrill, Done>('POST', 'laboratory/drills'),
  /** Files or changes a drill's summary, told to the chosen departments. */
  laboratorysum: op<DrillSummary, Done>('POST', 'laboratory/sum'),
  /** A drill's summary with its attachments. */
  sumgetDetails: op<{ lsdId: Value }, DataAnswer<SummaryDetail | null>>('GET', 'laboratory/sum/getDetails'),
  /** Who has read a drill's summary (the announcer's table). */
  sumreader: op<{ lsdId: Value }, DataAnswer<ReaderRow[] | null>>('GET', 'laboratory/sum/reader'),
  /** The changes made to a drill's summary (the announcer's table). */
  getUpdateSumLog: op<{ lsdId: Value }, DataAnswer<SummaryChange[] | null>>('GET', 'laboratory/sum/getUpdateSumLog'),
} as const;
