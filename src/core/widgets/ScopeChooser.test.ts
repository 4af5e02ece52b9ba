/*
 * Checks the choice between everyone and a picked set of nodes, first as a pure state function and
 * then in the mounted component. The function takes a state and an event and returns the next
 * state together with whether the picker must open. The component case plays the parent by feeding
 * the update events back as props, then walks through choosing, reopening and cancelling.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { TreeNode } from '@/core/api/account';
import ScopeChooser from './ScopeChooser.vue';
import { chosenIndex, nextScope, type ScopeEvent, type ScopeOption, type ScopeState } from './logic/scopeChooser';

const PEOPLE: readonly [ScopeOption, ScopeOption] = [
  { label: '全员', value: 1 },
  { label: '指定到人员', value: 2 },
];
const a: TreeNode = { id: 1, label: '李明', type: 1 };
const b: TreeNode = { id: 2, label: '王建国', type: 1 };

describe('scope chooser rules', () => {
  // The last column tells whether the picker opens, which only a tap on the second option causes.
  // Tapping the first option empties the nodes, while a cancel changes the choice alone.
  it.each<[string, ScopeState, ScopeEvent, ScopeState, boolean]>([
    ['the second option opens the picker and keeps the nodes', { choice: 1, nodes: [a] }, { kind: 'tap', index: 1 }, { choice: 2, nodes: [a] }, true],
    ['the second option opens again when already chosen', { choice: 2, nodes: [a] }, { kind: 'tap', index: 1 }, { choice: 2, nodes: [a] }, true],
    ['the first option empties the nodes', { choice: 2, nodes: [a, b] }, { kind: 'tap', index: 0 }, { choice: 1, nodes: [] }, false],
    ['a confirm replaces the nodes in the order chosen', { choice: 2, nodes: [a] }, { kind: 'confirm', nodes: [b, a] }, { choice: 2, nodes: [b, a] }, false],
    ['a confirm of nothing leaves no node', { choice: 2, nodes: [a] }, { kind: 'confirm', nodes: [] }, { choice: 2, nodes: [] }, false],
    ['a cancel resets the radio and keeps the nodes', { choice: 2, nodes: [a] }, { kind: 'cancel' }, { choice: 1, nodes: [a] }, false],
  ])('%s', (_case, state, event, expected, open) => {
    // The last argument is the choice that a cancel falls back to.
    expect(nextScope(state, event, PEOPLE, 1)).toEqual({ state: expected, open });
  });

  it('resets to the screen\u2019s own value and compares choices by value', () => {
    const drills: readonly [ScopeOption, ScopeOption] = [
      { label: '全员', value: '0' },
      { label: '指定到部门', value: '1' },
    ];
    // The result is the number 0 exactly as passed in, not the option's text "0"; this works
    // because chosenIndex matches both to the first option.
    expect(nextScope({ choice: '1', nodes: [] }, { kind: 'cancel' }, drills, 0).state.choice).toBe(0);
    // An undefined choice matches no option and gives -1.
    expect([chosenIndex(0, drills), chosenIndex('1', drills), chosenIndex(1, drills), chosenIndex(undefined, drills)]).toEqual([0, 1, 1, -1]);
  });
});

describe('ScopeChooser', () => {
  const tree: TreeNode[] = [{ id: 111, label: '有机合成实验室', type: 0, children: [a, b] }];

  function mountChooser() {
    // Without the two update handlers the props would stay at their first values and the later
    // steps would see no choice.
    const wrapper = mount(ScopeChooser, {
      props: {
        options: PEOPLE,
        modelValue: 1,
        nodes: [] as TreeNode[],
        tree,
        'onUpdate:modelValue': (value: unknown) => wrapper.setProps({ modelValue: value }),
        'onUpdate:nodes': (nodes: TreeNode[]) => wrapper.setProps({ nodes }),
      },
      attachTo: document.body,
    });
    return wrapper;
  }
  // Looked up afresh on every call, so the result is the input that is in the document after the
  // last update.
  const radio = (name: string) =>
    [...document.querySelectorAll<HTMLLabelElement>('.scope-chooser label')].find((label) => label.textContent?.trim() === name)!.querySelector('input')!;
  const panelOpen = () => document.querySelector('.tp-panel') !== null;

  it('opens the picker for a chosen option again, shows the choice as chips and falls back on cancel', async () => {
    const wrapper = mountChooser();
    radio('指定到人员').click();
    await wrapper.vm.$nextTick();
    expect(panelOpen()).toBe(true);
    expect(wrapper.emitted('open')).toHaveLength(1);
    // The laboratory is the root of this tree, so its people are visible without unfolding
    // anything first.
    document.querySelector<HTMLElement>('[aria-label="王建国"]')!.click();
    await wrapper.vm.$nextTick();
    document.querySelector<HTMLElement>('.tp-confirm')!.click();
    await wrapper.vm.$nextTick();
    expect(wrapper.text()).toContain('王建国');
    expect(radio('指定到人员').checked).toBe(true);

    // Tapping the chosen option again opens the picker with the choice ticked.
    radio('指定到人员').click();
    await wrapper.vm.$nextTick();
    expect(panelOpen()).toBe(true);
    // The picker was opened anew, so the tick must come from the nodes passed to it.
    expect(document.querySelector('[aria-label="王建国"]')!.getAttribute('aria-checked')).toBe('true');
    document.querySelector<HTMLElement>('.tp-cancel')!.click();
    await wrapper.vm.$nextTick();
    expect([radio('全员').checked, radio('指定到人员').checked]).toEqual([true, false]);
    // The cancel moved the radio back to the first option, yet the earlier selection is still
    // held.
    expect(wrapper.props('nodes')).toEqual([b]);
    // The component is attached to the body, and the helpers search the whole document, so it must
    // not stay there.
    wrapper.unmount();
  });
});
