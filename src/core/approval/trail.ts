import { textOf } from '@/core/values';
import type { TrailNode } from '@/core/api/approval';
import { noApprovalTime, submissionTime, submitterName, type CaptionRule } from './captions';
import { listOf } from '@/core/lists/listOf';

/** What one step of the approval trail shows. */
export type TrailStep =
  | { kind: 'submission'; active: boolean; name: string; time: string }
  | { kind: 'no-approval'; active: boolean; postName: string; time: string }
  | {
      kind: 'approval';
      active: boolean;
      postName: string;
      time: string;
      label: CheckLabel | null;
      people: { avatar: string; userName: string }[];
      remark: string | null;
    }
  | { kind: 'empty'; active: boolean };

export interface CheckLabel {
  text: string;
  danger: boolean;
}

const CHECK_LABELS: Record<string, CheckLabel> = {
  '1': { text: '通过', danger: false },
  '2': { text: '驳回', danger: true },
  '3': { text: '审批中', danger: false },
  '4': { text: '已完成', danger: false },
  '5': { text: '已撤销', danger: false },
};

/** The label of an approval node's `checkStatus`; none for other values. */
export function checkLabel(checkStatus: unknown): CheckLabel | null {
  return CHECK_LABELS[textOf(checkStatus)] ?? null;
}

/** Whether a right flag (`passSubmit`, `resetSubmit`...) allows: the value 1, as a number or its text, and nothing else. */
export function isOn(value: unknown): boolean {
  return textOf(value) === '1';
}

/** Whether a trail node is drawn active: its `isPassStatus` is true (or the 1 some servers send for it). */
function isPassed(value: unknown): boolean {
  return value === true || textOf(value) === '1';
}

/** The trail nodes as the steps they draw, in the order received. */
export function trailSteps(nodes: readonly TrailNode[] | null | undefined, rule: CaptionRule): TrailStep[] {
  return listOf<TrailNode>(nodes).map((node) => {
    const active = isPassed(node.isPassStatus);
    const flowType = textOf(node.flowType);
    if (flowType === '0') return { kind: 'submission', active, name: submitterName(node, rule), time: submissionTime(node, rule) };
    if (flowType !== '1') return { kind: 'empty', active };
    const people = listOf<NonNullable<TrailNode['flowList']>[number]>(node.flowList);
    if (people.length === 0) return { kind: 'no-approval', active, postName: textOf(node.postName), time: noApprovalTime(node, rule) };
    const remark = textOf(node.remark);
    return {
      kind: 'approval',
      active,
      postName: textOf(node.postName),
      time: textOf(node.createTime),
      label: checkLabel(node.checkStatus),
      people: people.map((person) => ({ avatar: textOf(person.avatar), userName: textOf(person.userName) })),
      remark: remark === '' ? null : remark,
    };
  });
}
