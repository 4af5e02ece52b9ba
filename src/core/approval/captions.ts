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

const REQUESTS: CaptionRule = { submitter: 'userName', submittedSuffix: ' 提交', noApprovalSuffix: '' };
const PRECIOUS_PURCHASE: CaptionRule = { submitter: 'nickName', submittedSuffix: '', noApprovalSuffix: '提交' };
const WASTE: CaptionRule = { submitter: 'userName', submittedSuffix: ' 提交', noApprovalSuffix: '提交' };

/** The caption rule of each approval detail page. */
export const CAPTIONS = {
  'pages/index/subscribe/subscribedetail': REQUESTS,
  'pages/index/draw/subscribedetail': REQUESTS,
  'pages/index/preciousapplys/subscribedetail': REQUESTS,
  'pages/index/precioussubscribe/subscribedetail': PRECIOUS_PURCHASE,
  'pages/index/solidity/soliditydetail': WASTE,
  'pages/index/effluent/details': WASTE,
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
