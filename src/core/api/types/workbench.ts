/** Records of the workbench, messages, to-dos, documents, alarms and cameras. */

export interface Tile {
  /**
   * The three fields are all optional, so a tile may come without a name or a target, and a screen
   * has to check the one it uses before showing or opening it.
   */
  applyName?: string;
  applyUrl?: string;
  applyRouter?: string;
}

export interface TileGroup {
  groupName?: string;
  /**
   * May be absent for a group; fall back to an empty array before looping.
   */
  itemsList?: Tile[];
}

export interface Counters {
  /**
   * Convert both counts with `Number` before adding them: as texts, `'3'` and `'4'` would join to
   * `'34'` instead of giving 7.
   */
  meMessageCount?: number | string;
  meCheckCount?: number | string;
}

export interface NoticeSummary {
  /**
   * `noticesgetDetails` takes `id` and `type` as strings, so a numeric id of 7 must be passed as
   * `'7'`. `type` may also be missing here, and `String(undefined)` would send the word
   * "undefined".
   */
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
  /**
   * The two ids are not interchangeable: `messageisRead` and `warning` take `lmmId`, while
   * `isRead` takes `lmamId`. Both are optional in the two read-mark calls, so the compiler does
   * not notice when the wrong one was picked and the value is undefined.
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
   * Do not test this for truth directly: the number 0 is falsy, but the text `'0'` is truthy.
   * Convert it first.
   */
  isRead?: number | string;
}

export interface Regulation {
  lsrTitle?: string;
  lsrContent?: string;
}

export interface EmergencyPlan {
  emergencyName?: string;
  url?: string;
}

export interface DataSheet {
  chineseName?: string;
  englishName?: string;
  casNo?: string;
  url?: string;
}

export interface AlarmRecord {
  /**
   * May be text here, whereas `alarmsend` accepts just the numbers 1, 2 and 3.
   */
  alarmType?: number | string;
  alarmTime?: string;
  nickName?: string;
  emergencyUserName?: string;
}

export interface Camera {
  /**
   * Required because the row carries no stream address: `selectById` takes this id and returns the
   * `url`, which may itself be missing.
   */
  lvmId: number | string;
  location?: string;
}
