/*
 * Drives useTreePicker through the state it returns, on a small organisation tree built afresh for
 * each test. Rows are found by label, and their keys are handed back to the toggles, so a node
 * must be visible before it can be tapped; most tests therefore open every branch first. The cases
 * follow a choice from show() through the toggles to confirm() or cancel(), including a tree that
 * is replaced in between.
 */
import { describe, expect, it } from 'vitest';
import { shallowReactive } from 'vue';
import type { TreeNode } from '@/core/api/account';
import { useTreePicker, type TreePickerSettings } from './useTreePicker';

/** School › departments › people; "物理系" is an inner node that carries type 1. */
function orgTree(childKey = 'children'): TreeNode[] {
  // An undefined `type` leaves the field out altogether, so such a node really has none.
  // `childKey` lets the same tree carry its child lists under another name.
  const node = (id: number, label: string, type: unknown, kids?: TreeNode[]) =>
    ({ id, label, ...(type === undefined ? {} : { type }), ...(kids ? { [childKey]: kids } : {}) }) as TreeNode;
  // The types test the person rule: 1 and "1" count as a person, while 2 and "x1" do not, since
  // the whole text must equal "1".
  return [
    node(1, '学校', 0, [
      node(10, '化学系', 0, [node(100, '张三', 1), node(101, '李四', '1'), node(102, '空岗', 2), node(103, '一号', 'x1')]),
      node(11, '物理系', 1, [node(110, '王五', 1)]),
      node(12, '档案室', undefined),
    ]),
  ];
}

function picker(overrides: Partial<TreePickerSettings> = {}) {
  // Shallow, like component props: the tree objects stay the page's own.
  const settings = shallowReactive<TreePickerSettings>({
    range: orgTree(),
    rangeKey: 'label',
    multiple: true,
    selectParent: false,
    personMode: false,
    ...overrides,
  });
  // Settings are passed as a getter over a reactive object, so a test that later assigns
  // `settings.range` makes the picker rebuild its index.
  const state = useTreePicker(() => settings);
  const openAll = () => {
    // Opening a row can reveal more closed ones, so the rows are read again on each pass. The
    // bound of 10 ends the loop even if a row never opened; this tree needs two passes, as its
    // root is open already.
    for (let i = 0; i < 10; i++) {
      const closed = state.rows.value.find((row) => row.kind === 'closed');
      if (!closed) break;
      state.toggleOpen(closed.key);
    }
  };
  // The `!` only quiets the type checker: a node under a closed branch has no row, and the first
  // test relies on getting undefined for it.
  const row = (label: string) => state.rows.value.find((r) => r.label === label)!;
  const selectable = () => state.rows.value.filter((r) => r.selectable).map((r) => r.label);
  return { settings, state, openAll, row, selectable };
}

describe('useTreePicker', () => {
  it('shows the lone root opened, draws children only under opened nodes, indents by depth', () => {
    const { state, row } = picker();
    expect(state.rows.value.map((r) => [r.label, r.depth, r.kind])).toEqual([
      ['学校', 0, 'open'],
      ['化学系', 1, 'closed'],
      ['物理系', 1, 'closed'],
      ['档案室', 1, 'leaf'],
    ]);
    state.tapLabel(row('化学系').key);
    expect(row('张三')).toMatchObject({ depth: 2, kind: 'leaf' });
    state.tapLabel(row('化学系').key);
    expect(row('张三')).toBeUndefined();
  });

  it.each([
    ['plain tree, leaves only', { personMode: false, selectParent: false }, ['张三', '李四', '空岗', '一号', '王五', '档案室']],
    ['plain tree, inner nodes too', { personMode: false, selectParent: true }, ['学校', '化学系', '张三', '李四', '空岗', '一号', '物理系', '王五', '档案室']],
    ['person picker, leaves with type 1 or "1"', { personMode: true, selectParent: false }, ['张三', '李四', '王五']],
    ['person picker, any node with type 1', { personMode: true, selectParent: true }, ['张三', '李四', '物理系', '王五']],
  ])('gives a check box to the right nodes: %s', (_name, settings, expected) => {
    const { openAll, selectable } = picker(settings);
    openAll();
    // Labels come in drawing order, each parent before its children, not in the order of the
    // expected rule.
    expect(selectable()).toEqual(expected);
  });

  it('finds the child list under whatever key the server used', () => {
    const { openAll, state } = picker({ range: orgTree('childList') });
    openAll();
    expect(state.rows.value.map((r) => r.label)).toEqual(['学校', '化学系', '张三', '李四', '空岗', '一号', '物理系', '王五', '档案室']);
  });

  it('single choice replaces the chosen node; a second tap on it deselects', () => {
    const { state, openAll, row } = picker({ multiple: false });
    openAll();
    state.show();
    state.toggleCheck(row('张三').key);
    state.toggleCheck(row('王五').key);
    expect(state.rows.value.filter((r) => r.checked).map((r) => r.label)).toEqual(['王五']);
    // The key is already chosen, so this tap removes it even in single choice, leaving nothing to
    // confirm.
    state.toggleCheck(row('王五').key);
    expect(state.confirm()).toEqual([]);
  });

  it('confirm answers the node objects themselves in the order chosen, and ignores nodes without a box', () => {
    const tree = orgTree();
    const { state, openAll, row } = picker({ range: tree });
    openAll();
    state.show();
    state.toggleCheck(row('王五').key);
    // 化学系 has children and `selectParent` is false, so this tap changes nothing and two nodes
    // remain.
    state.toggleCheck(row('化学系').key);
    state.toggleCheck(row('张三').key);
    const chosen = state.confirm();
    expect(chosen).toHaveLength(2);
    // Checked with toBe because callers get the very objects of their tree, not copies; 王五 was
    // ticked first and so comes first.
    expect(chosen[0]).toBe(tree[0].children![1].children![0]);
    expect(chosen[1]).toBe(tree[0].children![0].children![0]);
    expect(state.isOpen.value).toBe(false);
  });

  it('cancel drops the changes: the next show brings back the last confirmed choice', () => {
    const { state, openAll, row } = picker();
    openAll();
    state.show();
    state.toggleCheck(row('张三').key);
    state.confirm();
    state.show();
    state.toggleCheck(row('李四').key);
    // 张三 was confirmed and is unticked here, leaving only 李四 chosen. Cancel does not write that to
    // the confirmed list, so the next show() starts from 张三 again.
    state.toggleCheck(row('张三').key);
    state.cancel();
    state.show();
    expect(state.rows.value.filter((r) => r.checked).map((r) => r.label)).toEqual(['张三']);
  });

  it('keeps the choice when the tree arrives again while open, answering the new node objects', () => {
    const { settings, state, openAll, row } = picker();
    openAll();
    state.show();
    state.toggleCheck(row('李四').key);
    const again = orgTree();
    settings.range = again;
    expect(state.confirm()).toEqual([again[0].children![0].children![1]]);
    // toEqual cannot tell the old copy from the new one, as their contents match; toBe can. The
    // choice survives because the key is the id path `/1/10/101`, equal in both trees. Confirming
    // twice works since confirm() does not clear the choice.
    expect(state.confirm()[0]).toBe(again[0].children![0].children![1]);
  });

  it('tells apart a department and a person that share an id', () => {
    // The ids are equal but the keys are `/5` and `/5/5`. The lone root opens by itself, so 张三 has
    // a row without opening anything.
    const tree = [{ id: 5, label: '化学系', children: [{ id: 5, label: '张三', type: 1 }] }] as TreeNode[];
    const { state, row } = picker({ range: tree, personMode: true });
    state.show();
    state.toggleCheck(row('张三').key);
    expect(state.confirm()).toEqual([tree[0].children![0]]);
  });
});
