/*
 * Mounts the picker over one small tree, opens it and checks what it draws and emits. Each case
 * gets its own wrapper from `openPicker` and varies only the props, so no selection carries over
 * between cases. Controls are found by role, `aria-label` or text and then clicked, and the
 * emitted events are read back from the wrapper.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { TreeNode } from '@/core/api/account';
import TreePicker from './TreePicker.vue';

/**
 * The second department has an empty `children` array, so it stands for a node that could have
 * children but has none.
 */
const tree: TreeNode[] = [
  {
    id: 1,
    label: '化学系',
    children: [
      { id: 11, label: '有机实验室' },
      { id: 12, label: '无机实验室' },
    ],
  },
  { id: 2, label: '物理系', children: [] },
];

/**
 * The picker draws its panel only after `show()`, which the mounted type does not list, hence the
 * cast. The tick lets the panel render before a caller searches it.
 */
async function openPicker(props: Record<string, unknown> = {}) {
  const wrapper = mount(TreePicker, { props: { range: tree, ...props } });
  (wrapper.vm as unknown as { show(): void }).show();
  await wrapper.vm.$nextTick();
  return wrapper;
}

const labels = (wrapper: ReturnType<typeof mount>, selector: string) => wrapper.findAll(selector).map((el) => el.attributes('aria-label'));

describe('TreePicker', () => {
  it('shows no check box on a department with children when inner nodes may not be chosen', async () => {
    const wrapper = await openPicker({ multiple: true });
    await wrapper
      .findAll('.tp-label')
      .find((b) => b.text() === '化学系')!
      .trigger('click');
    // The click unfolded the first department, which itself has no box; the one with empty
    // `children` counts as a leaf and keeps its box. Each level indents by 15px: 12, then 27.
    expect(labels(wrapper, '[role="checkbox"]')).toEqual(['有机实验室', '无机实验室', '物理系']);
    expect(wrapper.find('.tp-row').attributes('style')).toContain('padding-left: 12px');
    expect(wrapper.findAll('.tp-row')[1].attributes('style')).toContain('padding-left: 27px');
  });

  it('uses round boxes for single choice and square ones for several', async () => {
    expect((await openPicker({ selectParent: true })).findAll('[role="radio"] .tp-box.round')).toHaveLength(2);
    expect((await openPicker({ selectParent: true, multiple: true })).findAll('[role="checkbox"] .tp-box.square')).toHaveLength(2);
  });

  it('"确定" reports the chosen node objects and closes', async () => {
    const wrapper = await openPicker({ selectParent: true, multiple: true });
    await wrapper.find('[aria-label="物理系"]').trigger('click');
    await wrapper.find('[aria-label="化学系"]').trigger('click');
    expect(wrapper.find('[aria-label="物理系"]').attributes('aria-checked')).toBe('true');
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '确定')!
      .trigger('click');
    const [nodes] = wrapper.emitted<[TreeNode[]]>('confirm')![0];
    // The order is that of the clicks, not of the tree. `toBe` compares identity, so copied nodes
    // would fail here.
    expect(nodes[0]).toBe(tree[1]);
    expect(nodes[1]).toBe(tree[0]);
    expect(wrapper.find('.tp-panel').exists()).toBe(false);
  });

  it.each([
    ['a tap on the mask', '[data-testid="tree-picker-mask"]'],
    ['"取消"', '.tp-cancel'],
  ])('%s cancels without a choice', async (_name, selector) => {
    const wrapper = await openPicker({ selectParent: true });
    // A choice is made first, so that the cancel is shown to drop it.
    await wrapper.find('[aria-label="物理系"]').trigger('click');
    await wrapper.find(selector).trigger('click');
    expect(wrapper.emitted('cancel')).toHaveLength(1);
    expect(wrapper.emitted('confirm')).toBeUndefined();
    expect(wrapper.find('.tp-panel').exists()).toBe(false);
  });
});
