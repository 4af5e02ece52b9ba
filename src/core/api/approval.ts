/** The approval trail shared by every approval record. */

export interface TrailPerson {
  userName?: string;
  nickName?: string;
  avatar?: string;
}

export interface TrailNode {
  /** 0 submission, 1 approval post. */
  flowType?: number | string;
  flowList?: TrailPerson[];
  postName?: string;
  createTime?: string;
  checkStatus?: number | string;
  remark?: string | null;
  isPassStatus?: boolean;
}

export interface ApprovalFlags {
  approveList?: TrailNode[];
  resetSubmit?: number | string;
  passSubmit?: number | string;
}

/** The decision sent to a check operation: the record key plus these. */
export interface Decision {
  checkStatus: 1 | 2;
  remark: string;
}
