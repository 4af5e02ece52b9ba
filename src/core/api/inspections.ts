/** Safety inspections and their rectification notices, as the server sends and takes them. */
import { op, type DataAnswer, type Done, type RowsAnswer } from './define';

/**
 * Ids and status codes may arrive as text or as numbers. Convert before a strict comparison: a
 * status of `'1'` fails `=== 1`, while `Number('1') === 1` holds.
 */
type Value = string | number;

/** An attachment of an inspection: its name and the document's address. */
export interface InspectionFile {
  /**
   * Missing, null and text are all possible here, so a reader needs a fallback before showing the
   * name. The same type is also sent back in `fileList`, `imgList` and `endFileList`, where the
   * compiler will not object to an entry without a name or address.
   */
  name?: string | null;
  url?: string | null;
}

/** A picture entry of a notice (`url`, `name`). */
export interface NoticePicture {
  /**
   * Both fields are required, unlike in `InspectionFile`. A notice picture can therefore stand
   * where an inspection file is expected, but not the other way round without first filling in the
   * missing values.
   */
  url: string;
  name: string;
}

/**
 * Even `lseId` is optional in a row, while `getDetails` requires it, so a caller has to check it
 * before opening the detail.
 */
export interface InspectionSummary {
  lseId?: Value;
  title?: string;
  createBy?: string;
  securityNo?: string;
  createTime?: string;
  status?: Value;
  isManage?: Value;
  flag?: Value;
}

/**
 * No field is optional: a caller that does not want to filter by title, status or date must still
 * pass a value for each.
 */
export interface InspectionQuery {
  title: string;
  status: Value;
  startDate: string;
  endDate: string;
  pageNum: number;
  pageSize: number;
}

export interface NewInspection {
  title: string;
  fileList: InspectionFile[];
  content: string;
  /**
   * Sent as the number 1 or 2, but typed as `Value` when it comes back in `InspectionDetail`, so
   * the detail needs a conversion before it is compared or sent again.
   */
  examineScope: 1 | 2;
  scopeList: Value[];
}

/** A chosen person as the detail screens show them. */
export interface ScopePerson {
  deptName?: string;
  nickName?: string;
}

export interface InspectionDetail {
  lseId?: Value;
  title?: string;
  createBy?: string;
  createTime?: string;
  content?: string | null;
  fileList?: InspectionFile[] | null;
  examineScope?: Value;
  /**
   * The spelling is the key looked up in the answer, as with `socpeList` in the notice detail.
   * Correcting it here alone would compile after a rename, yet the value would be undefined at run
   * time.
   */
  socpeNames?: ScopePerson[] | null;
  examineQuestion?: string | null;
  imgList?: InspectionFile[] | null;
  isManage?: Value;
  endDesc?: string | null;
  endFileList?: InspectionFile[] | null;
}

/**
 * The three fields share their names with `InspectionDetail`, so a form can be filled from the
 * detail. There the question and the pictures may be null or missing; here they must be a string
 * and an array, so both need a default first.
 */
export interface SummaryTable {
  examineQuestion: string;
  imgList: InspectionFile[];
  lseId: Value;
}

export interface Closing {
  title: string;
  endFileList: InspectionFile[];
  endDesc: string;
  lseId: Value;
}

export interface RectifyNoticeSummary {
  lrmId?: Value;
  rectifyNo?: string;
  rectifyUserName?: string;
  distributeDate?: string;
  rectifyCompleteDate?: string;
  rectifyStatus?: Value;
  submitAction?: Value;
}

/** The notice list: of one inspection (`lseId`), or one notice (`lrmId`). */
export interface RectifyNoticeQuery {
  /**
   * Ids are texts in this query, while the records may hold numbers: an `lseId` of 12 has to be
   * passed as `'12'`. `lrmId` must be given even when the list is asked for by inspection.
   */
  lseId?: string;
  lrmId: string;
}

export interface NewRectifyNotice {
  rectifyQuestion: string;
  rectifyImgList: NoticePicture[];
  rectifyUserId: Value;
  rectifyUserName: string;
  rectifyScope: 1 | 2;
  scopeDepts: Value[];
  rectifyCompleteDate: string;
  lseId: Value;
}

/** One entry of a notice's operation log. */
export type NoticeFlow = {
  operTime?: string;
  avatar?: string;
  flow?: string;
  rectifyRemark?: string | null;
  rectifyImgList?: NoticePicture[] | null;
};

export interface RectifyNoticeDetail {
  lrmId?: Value;
  avatar?: string;
  createBy?: string;
  createTime?: string;
  receiveStatus?: Value;
  rectifyNo?: string;
  /**
   * The pictures are under `rectifyImg` here, but under `rectifyImgList` in the new notice, in the
   * log entries and in the submitted rectification. Copying between them needs an explicit
   * mapping.
   */
  rectifyImg?: NoticePicture[] | null;
  rectifyQuestion?: string;
  rectifyCompleteDate?: string;
  rectifyScope?: Value;
  socpeList?: ScopePerson[] | null;
  flowList?: NoticeFlow[] | null;
  passSubmit?: Value;
}

export interface RectifyNoticeCheck {
  lrmId: Value;
  /**
   * Literal numbers, so a status held as text such as `'2'` does not compile until it is
   * converted. `remark` is required with either value.
   */
  checkStatus: 1 | 2;
  remark: string;
}

export interface Rectification {
  lrmId: Value;
  rectifyImgList: NoticePicture[];
  rectifyRemark: string;
}

/** Operations of the main catalogue (`indexAPI`). */
export const inspectionsOperations = {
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
