/** Hazard reports and their rectification. */
import { op, type DataAnswer, type Done, type RowsAnswer } from './define';
import type { TreeNode } from './account';
import type { PictureEntry } from '@/core/widgets/logic/pictureUpload';

/** A hazard report as listed (`declarelist` rows); flags are 1 when the signed-in user may act. */
export interface HazardRow {
  lsdId: number | string;
  declareDesc?: string;
  declareUserName?: string;
  declareNo?: string;
  declareTime?: string;
  /** 1 处理中 … 7 已撤销 */
  declareSchedule?: number | string;
  assign?: number | string;
  resetSubmit?: number | string;
  subSubmit?: number | string;
  checkSubmit?: number | string;
}

/** The list query: every key sent, empty ones as empty texts. */
export interface HazardListQuery {
  declareNo: string;
  startDate: string;
  endDate: string;
  pageNum: number;
  pageSize: number;
  lsdId: string;
}

/** One step of a report's history. */
export interface HazardLogEntry {
  operTime?: string;
  avatar?: string;
  flow?: string;
  operDesc?: string;
  operImgList?: PictureEntry[] | null;
  [key: string]: unknown;
}

/** A report's details (`getDecDetails` data). */
export interface HazardDetails {
  lsdId?: number | string;
  declareNo?: string;
  declareDesc?: string;
  declareImgList?: PictureEntry[] | null;
  completePlanTime?: string | null;
  operList?: HazardLogEntry[] | null;
  checkSubmit?: number | string;
}

export interface NewHazard {
  declareDesc: string;
  declareImgList: PictureEntry[];
  baseUrl: '';
}

export interface HazardAssignment {
  distributeUserId: string | number;
  notifyUserIds: Array<string | number>;
  isRectify: 1 | 2;
  completePlanTime: string;
  lsdId: string;
  declareDesc: string;
}

export interface HazardRectification {
  lsdId: string;
  operImgList: PictureEntry[];
  operDesc: string;
}

export interface HazardCheck {
  lsdId: string | number;
  checkStatus: 1 | 2;
  operDesc: string;
}

/** Operations of the main catalogue (`indexAPI`). */
export const hazardsOperations = {
  /** One page of the hazard reports the user may see, filtered by status, dates and text. */
  declarelist: op<HazardListQuery, RowsAnswer<HazardRow>>('GET', 'system/declare/list'),
  /** Withdraws a hazard report (only its author may). */
  declarereset: op<{ lsdId: string | number }, Done>('POST', 'system/declare/reset'),
  /** Files a hazard report: a description and pictures. */
  declareadd: op<NewHazard, Done>('POST', 'system/declare/add'),
  /** One hazard report with its pictures, rectification and log. */
  getDecDetails: op<{ lsdId: string | number }, DataAnswer<HazardDetails | null>>('GET', 'system/declare/getDecDetails'),
  /** The tree of departments and their people, for choosing a person or whom to tell. */
  treeselectDeptAndUser: op<object, DataAnswer<TreeNode[]>>('GET', 'laboratory/sum/treeselectDeptAndUser'),
  /** Assigns a hazard report: the person who rectifies, by when, and whom to tell (or no rectification). */
  assign: op<HazardAssignment, Done>('POST', 'system/declare/assign'),
  /** Submits the rectification of a hazard report: what was done, with pictures. */
  declaresubmit: op<HazardRectification, Done>('POST', 'system/declare/submit'),
  /** Passes or rejects the rectification of a hazard report. */
  declarecheck: op<HazardCheck, Done>('POST', 'system/declare/check'),
} as const;
