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
  judlist: op<PageParams & { title: string }, RowsAnswer<DrillRow>>('GET', 'laboratory/drills/list'),
  isSafety: op<object, DataAnswer<number | string>>('GET', 'laboratory/drills/isSafety'),
  lsdId: op<{ lsdId: Value }, DataAnswer<DrillDetail | null>>('GET', 'laboratory/drills/selectById'),
  queryRead: op<{ lsdId: Value }, DataAnswer<ReaderRow[] | null>>('GET', 'laboratory/drills/queryRead'),
  treeselect: op<object, DataAnswer<TreeNode[]>>('GET', 'system/dept/treeselect'),
  andrills: op<NewDrill, Done>('POST', 'laboratory/drills'),
  laboratorysum: op<DrillSummary, Done>('POST', 'laboratory/sum'),
  sumgetDetails: op<{ lsdId: Value }, DataAnswer<SummaryDetail | null>>('GET', 'laboratory/sum/getDetails'),
  sumreader: op<{ lsdId: Value }, DataAnswer<ReaderRow[] | null>>('GET', 'laboratory/sum/reader'),
  getUpdateSumLog: op<{ lsdId: Value }, DataAnswer<SummaryChange[] | null>>('GET', 'laboratory/sum/getUpdateSumLog'),
} as const;
