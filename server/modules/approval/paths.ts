/**
 * Approval paths of the six record kinds: the ordered posts a record passes
 * and who holds each post, plus the status values the kind's screens show.
 *
 * Status values (the screens draw them as badges or labels):
 * - purchase, receive, preciousPurchase, preciousApply:
 *   1 审批中, 2 已驳回, 3 已通过, 4 已完成 (stock taken in or handed out), 5 已撤销
 * - solid (solid waste returns): 1 审批中, 2 已驳回, 3 待归还 (passed), 4 已归还, 5 已撤销
 * - waste (liquid waste returns): 1 审批中, 2 已驳回, 3 已通过 (waiting for recovery),
 *   4 已撤销, 5 已入库
 *
 * Trail nodes carry their own `checkStatus`: 1 通过, 2 驳回, 3 审批中 (the post deciding
 * now), 5 已撤销 (the post at which the requester withdrew); 0 for posts not reached
 * and for posts the path marks as not needed (those show "不需要审批").
 */
export type RecordKind = 'purchase' | 'receive' | 'solid' | 'waste' | 'preciousPurchase' | 'preciousApply';

/**
 * Who holds a post: users with `role` who work in the record's laboratory
 * (`lab`), belong to the laboratory's college (`college`), or anyone with the
 * role (`all`).
 */
export interface PostRule {
  name: string;
  role: string;
  scope: 'lab' | 'college' | 'all';
  /**
   * The post is passed over on every record (shown as "不需要审批"). A post
   * nobody holds is not passed over: it goes to the fallback posts (the
   * safety officers of the laboratory's college, then of the school).
   */
  notNeeded?: boolean;
}

export interface StatusValues {
  underApproval: number;
  rejected: number;
  approved: number;
  withdrawn: number;
  /** Set by later work on an approved record (stock taken in, waste returned). */
  completed: number;
}

export interface ApprovalPath {
  kind: RecordKind;
  /** Business type of its to-dos and messages. */
  approvalType: number;
  /** How to-dos and messages name the record. */
  label: string;
  posts: readonly PostRule[];
  status: StatusValues;
}

const LAB_MANAGER: PostRule = { name: '实验室负责人审批', role: 'lab_manager', scope: 'lab' };
const COLLEGE: PostRule = { name: '学院审批', role: 'approver', scope: 'college' };
const WASTE_STORE: PostRule = { name: '废弃物库审批', role: 'waste_staff', scope: 'all' };

const REQUEST_STATUS: StatusValues = { underApproval: 1, rejected: 2, approved: 3, completed: 4, withdrawn: 5 };

export const APPROVAL_PATHS: Readonly<Record<RecordKind, ApprovalPath>> = {
  purchase: { kind: 'purchase', approvalType: 1, label: '危化品采购申请', posts: [LAB_MANAGER, COLLEGE], status: REQUEST_STATUS },
  receive: { kind: 'receive', approvalType: 2, label: '危化品领用申请', posts: [LAB_MANAGER, COLLEGE], status: REQUEST_STATUS },
  solid: {
    kind: 'solid',
    approvalType: 3,
    label: '固体废弃物归还',
    posts: [LAB_MANAGER, WASTE_STORE],
    status: { underApproval: 1, rejected: 2, approved: 3, completed: 4, withdrawn: 5 },
  },
  waste: {
    kind: 'waste',
    approvalType: 4,
    label: '废液归还',
    posts: [LAB_MANAGER, WASTE_STORE],
    status: { underApproval: 1, rejected: 2, approved: 3, withdrawn: 4, completed: 5 },
  },
  preciousPurchase: { kind: 'preciousPurchase', approvalType: 13, label: '贵重物采购申请', posts: [LAB_MANAGER, COLLEGE], status: REQUEST_STATUS },
  preciousApply: { kind: 'preciousApply', approvalType: 14, label: '贵重物领用申请', posts: [LAB_MANAGER, COLLEGE], status: REQUEST_STATUS },
};
