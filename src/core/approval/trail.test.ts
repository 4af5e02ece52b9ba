/*
 * Checks how approval data turns into what a page shows, at two levels. The pure functions are
 * called with sample values and their results compared, then the trail and the decision bar are
 * mounted and read back through their texts and classes. Three sample nodes, a submission, a node
 * without people and a decided one, feed both the step tests and the trail view tests. A test that
 * needs a variation spreads a copy, so the samples stay the same whatever order the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { TrailNode } from '@/core/api/approval';
import { CAPTION_RULES } from './captions';
import { checkLabel, isOn, trailSteps } from './trail';
import { badgeOf, STATUS_BADGES } from './statusBadge';
import ApprovalTrail from './ApprovalTrail.vue';
import DecisionBar from './DecisionBar.vue';

const person = (userName: string, nickName: string) => ({ userName, nickName, avatar: `/a/${userName}.png` });
const submission: TrailNode = { flowType: 0, flowList: [person('liming', '李明')], createTime: '2026-05-01 09:00', isPassStatus: true };
/**
 * The empty `flowList` is what makes this a no-approval step. `checkStatus` and `remark` are
 * filled in although that kind of step has neither, so the exact comparison below fails if they
 * leak through.
 */
const skipped: TrailNode = {
  flowType: 1,
  flowList: [],
  postName: '实验室负责人审批',
  createTime: '2026-05-01 09:00',
  checkStatus: 3,
  remark: '不会显示',
  isPassStatus: true,
};
/**
 * `isPassStatus` is the number 1 here, cast past the declared type, and must still give an active
 * step.
 */
const decided: TrailNode = {
  flowType: 1,
  flowList: [person('chenjing', '陈静'), person('wang', '王')],
  postName: '学院审批',
  createTime: '2026-05-02 10:00',
  checkStatus: 2,
  remark: '用量过大',
  isPassStatus: 1 as unknown as boolean,
};

describe('approval trail steps', () => {
  it('draws each kind of node: submission, approval without people, approval with people, anything else empty', () => {
    // The last node's `flowType` 7 is neither 0 nor 1. It still yields a step, so steps and nodes
    // stay matched one to one.
    const steps = trailSteps([submission, skipped, decided, { flowType: 7, isPassStatus: false }], CAPTION_RULES.userNameSubmitted);
    expect(steps).toEqual([
      { kind: 'submission', active: true, name: 'liming', time: '2026-05-01 09:00 提交' },
      { kind: 'no-approval', active: true, postName: '实验室负责人审批', time: '2026-05-01 09:00' },
      {
        kind: 'approval',
        active: true,
        postName: '学院审批',
        time: '2026-05-02 10:00',
        label: { text: '驳回', danger: true },
        people: [
          { avatar: '/a/chenjing.png', userName: 'chenjing' },
          { avatar: '/a/wang.png', userName: 'wang' },
        ],
        remark: '用量过大',
      },
      { kind: 'empty', active: false },
    ]);
    expect(trailSteps(null, CAPTION_RULES.userNameSubmitted)).toEqual([]);
  });

  it.each([
    ['userNameSubmitted', 'liming', '2026-05-01 09:00 提交', '2026-05-01 09:00'],
    ['nickNameNoApprovalSubmitted', '李明', '2026-05-01 09:00', '2026-05-01 09:00提交'],
    ['userNameBothSubmitted', 'liming', '2026-05-01 09:00 提交', '2026-05-01 09:00提交'],
  ] as const)('captions the trail by the rule %s', (rule, name, submitted, noApproval) => {
    const [first, second] = trailSteps([submission, skipped], CAPTION_RULES[rule]);
    expect(first).toMatchObject({ name, time: submitted });
    expect(second).toMatchObject({ time: noApproval });
  });

  it.each([
    [1, '通过', false],
    ['2', '驳回', true],
    [3, '审批中', false],
    [4, '已完成', false],
    ['5', '已撤销', false],
  ])('labels checkStatus %j as "%s"', (value, text, danger) => {
    // The label is looked up by the value's text, so 2 and "2" find the same entry.
    expect(checkLabel(value)).toEqual({ text, danger });
  });

  it.each([0, 6, null, undefined, ''])('shows no label for checkStatus %j', (value) => {
    expect(checkLabel(value)).toBeNull();
  });

  it.each([null, '', undefined])('shows no remark box for a remark of %j', (remark) => {
    const [step] = trailSteps([{ ...decided, remark }], CAPTION_RULES.userNameSubmitted);
    expect(step).toMatchObject({ kind: 'approval', remark: null });
  });

  it('takes an empty submitter or time as empty text, not as "undefined"', () => {
    // The rule matters: its suffix after the submission time is empty, so a missing time gives ''.
    // Under `userNameSubmitted` the same node would show " 提交".
    const [step] = trailSteps([{ flowType: '0', flowList: [] }], CAPTION_RULES.nickNameNoApprovalSubmitted);
    expect(step).toEqual({ kind: 'submission', active: false, name: '', time: '' });
  });
});

describe('approval trail view', () => {
  it('shows the heading and no steps for an empty trail', () => {
    const wrapper = mount(ApprovalTrail, { props: { nodes: [], captions: CAPTION_RULES.userNameSubmitted } });
    expect(wrapper.find('h3').text()).toBe('流程');
    expect(wrapper.findAll('.step')).toHaveLength(0);
  });

  it('draws "提交申请", "不需要审批" without label, chips or remark, and decided nodes with label, chips and remark', () => {
    const wrapper = mount(ApprovalTrail, {
      props: { nodes: [submission, skipped, decided, { ...decided, checkStatus: 1, remark: null }], captions: CAPTION_RULES.userNameSubmitted },
    });
    const steps = wrapper.findAll('.step');
    expect(steps.map((s) => s.classes('active'))).toEqual([true, true, true, true]);
    // `text()` joins the elements' texts without a separator, so name, time and the fixed caption
    // run together. The one space before the first "提交" comes from the caption rule.
    expect(steps[0].text()).toBe('liming2026-05-01 09:00 提交提交申请');
    expect(steps[1].text()).toBe('实验室负责人审批2026-05-01 09:00不需要审批');
    expect(steps[1].find('.trail-chip').exists()).toBe(false);
    expect(steps[2].find('.trail-label').text()).toBe('驳回');
    expect(steps[2].find('.trail-label').classes()).toContain('danger');
    expect(steps[2].findAll('.trail-chip').map((c) => c.text())).toEqual(['chenjing', 'wang']);
    expect(steps[2].find('.trail-remark').text()).toBe('用量过大');
    expect(steps[3].find('.trail-label').text()).toBe('通过');
    expect(steps[3].find('.trail-remark').exists()).toBe(false);
  });
});

describe('right flags', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, false],
    ['true', false],
    [2, false],
    [null, false],
  ])('%j allows: %j', (value, allows) => {
    // Stricter than the active flag of a trail node, which also accepts `true`: a right must be 1
    // or "1".
    expect(isOn(value)).toBe(allows);
  });
});

describe('decision bar', () => {
  const buttons = (props: { canWithdraw: boolean; canDecide: boolean }) =>
    mount(DecisionBar, { props })
      .findAll('button')
      .map((b) => b.text());

  it.each([
    [false, false, []],
    [true, false, ['撤销']],
    [false, true, ['驳回', '通过']],
    // Both rights: all three in one row, none covering another.
    [true, true, ['撤销', '驳回', '通过']],
  ])('withdraw %j, decide %j: %j', (canWithdraw, canDecide, expected) => {
    // The texts come in document order, so this checks the order of the buttons as well as their
    // presence.
    expect(buttons({ canWithdraw, canDecide })).toEqual(expected);
  });

  it('draws nothing at all without either right, so the page keeps no bottom space', () => {
    // Vue leaves this placeholder comment where a `v-if` is false; matching the whole output shows
    // that no empty wrapper element remains.
    expect(mount(DecisionBar, { props: { canWithdraw: false, canDecide: false } }).html()).toBe('<!--v-if-->');
  });
});

describe('status badges', () => {
  it.each([
    [1, '审批中'],
    ['2', '已驳回'],
    [3, '已通过'],
    [4, '已完成'],
    [5, '已撤销'],
  ])('shows status %j as the picture "%s"', (status, label) => {
    expect(badgeOf(status)?.label).toBe(label);
    expect(badgeOf(status)?.src).toBeTruthy();
  });

  it.each([0, 6, null, undefined, '', 'x', 2.5, true])('shows no badge for %j', (status) => {
    // `Number('')` is 0 and `Number(true)` is 1, so without the early return `true` would show the
    // badge of status 1. 'x' becomes NaN and 2.5 is no integer; 0 and 6 are integers without an
    // entry.
    expect(badgeOf(status)).toBeNull();
  });

  it('has five different pictures', () => {
    expect(new Set(Object.values(STATUS_BADGES).map((b) => b.src)).size).toBe(5);
  });
});
