/*
 * Checks which nodes of a department tree can be chosen in the two modes of the picker, and what a
 * confirm reports. The same tree serves both: two people inside a laboratory, and a second
 * laboratory that is a leaf without being a person. Both cases open the panel and unfold the first
 * laboratory before choosing.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { TreeNode } from '@/core/api/account';
import DeptUserPicker from './DeptUserPicker.vue';

/**
 * One person has type 1 and the other the text "1"; both must count as people.
 */
const tree: TreeNode[] = [
  {
    id: 100,
    label: '化学化工学院',
    type: 0,
    children: [
      {
        id: 111,
        label: '有机合成实验室',
        type: 0,
        children: [
          { id: 1, label: '李明', type: 1 },
          { id: 2, label: '王建国', type: '1' },
        ],
      },
      // A leaf that is no person.
      { id: 112, label: '分析测试实验室', type: 0 },
    ],
  },
];

async function open(mode: 'person' | 'scope') {
  const wrapper = mount(DeptUserPicker, { props: { tree, mode } });
  (wrapper.vm as unknown as { show(): void }).show();
  await wrapper.vm.$nextTick();
  await wrapper
    .findAll('.tp-label')
    .find((b) => b.text() === '有机合成实验室')!
    .trigger('click');
  return wrapper;
}

const boxes = (wrapper: ReturnType<typeof mount>, role: string) => wrapper.findAll(`[role="${role}"]`).map((b) => b.attributes('aria-label'));

describe('DeptUserPicker', () => {
  it('lets the person picker choose one person and nothing else', async () => {
    const wrapper = await open('person');
    expect(boxes(wrapper, 'radio')).toEqual(['李明', '王建国']);
    await wrapper.find('[aria-label="李明"]').trigger('click');
    await wrapper.find('[aria-label="王建国"]').trigger('click');
    await wrapper.find('.tp-confirm').trigger('click');
    // Radio behaviour: the second tap replaces the first choice, so one node is reported.
    expect(wrapper.emitted<[TreeNode[]]>('confirm')![0][0].map((n) => n.label)).toEqual(['王建国']);
  });

  it('lets the scope picker choose any leaves, in the order chosen', async () => {
    const wrapper = await open('scope');
    expect(boxes(wrapper, 'checkbox')).toEqual(['李明', '王建国', '分析测试实验室']);
    await wrapper.find('[aria-label="王建国"]').trigger('click');
    await wrapper.find('[aria-label="李明"]').trigger('click');
    await wrapper.find('.tp-confirm').trigger('click');
    // Tree order would give 1, 2; the taps came the other way round.
    expect(wrapper.emitted<[TreeNode[]]>('confirm')![0][0].map((n) => n.id)).toEqual([2, 1]);
  });
});
