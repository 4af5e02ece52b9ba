import { textOf } from '@/core/values';
import type { TrailNode } from '@/core/api/approval';

/** How a detail page captions the submission node and the nodes that need no approval. */
export interface CaptionRule {
  /** The field of the submission node's first person that names the submitter. */
  submitter: 'userName' | 'nickName';
  /** Follows the submission time. */
  submittedSuffix: string;
  /** Follows the time of a node that needs no approval. */
  noApprovalSuffix: string;
}

/** The caption rules a record kind picks from, named for what they show. */
export const CAPTION_RULES = {
  /** Submitter by `userName`, " 提交" after the submission time, the no-approval time alone. */
  userNameSubmitted: { submitter: 'userName', submittedSuffix: ' 提交', noApprovalSuffix: '' },
  /** Submitter by `nickName`, the submission time alone, "提交" after the no-approval time. */
  nickNameNoApprovalSubmitted: { submitter: 'nickName', submittedSuffix: '', noApprovalSuffix: '提交' },
  /** Submitter by `userName`, " 提交" after the submission time and "提交" after the no-approval time. */
  userNameBothSubmitted: { submitter: 'userName', submittedSuffix: ' 提交', noApprovalSuffix: '提交' },
} as const satisfies Record<string, CaptionRule>;

export function submitterName(node: TrailNode, rule: CaptionRule): string {
  return textOf(node.flowList?.[0]?.[rule.submitter]);
}

export function submissionTime(node: TrailNode, rule: CaptionRule): string {
  return textOf(node.createTime) + rule.submittedSuffix;
}

export function noApprovalTime(node: TrailNode, rule: CaptionRule): string {
  return textOf(node.createTime) + rule.noApprovalSuffix;
}
