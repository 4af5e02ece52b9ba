/*
 * Mounts the list with a few rows and checks what reaches the page and the caller: the list roles
 * and positions after the rows change, and the row, index and action handed to `onTap`. The rows
 * are told apart by name, since two of them share an id.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import VirtualList from './VirtualList.vue';

interface Row {
  id: number;
  name: string;
}
/**
 * The repeated id 7 is deliberate: keyed by id alone, the first two rows would collide.
 */
const rows: Row[] = [
  { id: 7, name: '丙酮' },
  { id: 7, name: '乙醇' },
  { id: 9, name: '甲醇' },
];

/** A list of rows with a main button and a delete mark, as a screen draws it. */
function listOf(given: readonly Row[]) {
  const taps: Array<[string, number, string]> = [];
  const wrapper = mount(
    defineComponent(
      () => () =>
        h(
          VirtualList<Row>,
          { rows: given, keyOf: (row: Row) => row.id, onTap: (row: Row, index: number, action: string) => taps.push([row.name, index, action]) },
          {
            // The value of `data-tap` is the action reported: empty for the main button, "delete"
            // for the mark. The paragraph has none, so a tap on it reports nothing.
            default: ({ row }: { row: Row }) =>
              h('div', [
                h('button', { 'data-tap': '', class: 'open' }, [h('span', row.name)]),
                h('button', { 'data-tap': 'delete', class: 'delete' }),
                h('p', '说明'),
              ]),
          },
        ),
    ),
  );
  return { wrapper, taps };
}

describe('VirtualList', () => {
  it('draws the rows as list items that know their place among the rows loaded', async () => {
    // Two records with one id (a record that moved onto the next page while the user paged), then the list answered again.
    const wrapper = mount(VirtualList<Row>, {
      props: { rows: rows.slice(0, 2), keyOf: (row: Row) => row.id },
      slots: { default: ({ row }: { row: Row }) => row.name },
    });
    // The new row goes in front, so both rows with id 7 change place and have to keep their own
    // text.
    await wrapper.setProps({ rows: [rows[2], rows[0], rows[1]] });
    const items = wrapper.findAll('[role="listitem"]');
    expect(wrapper.attributes('role')).toBe('list');
    expect(items.map((item) => [item.text(), item.attributes('aria-posinset'), item.attributes('aria-setsize')])).toEqual([
      ['甲醇', '1', '3'],
      ['丙酮', '2', '3'],
      ['乙醇', '3', '3'],
    ]);
  });

  it('takes every tap with one listener: the row and what was tapped, nothing for a tap beside the buttons', async () => {
    const { wrapper, taps } = listOf(rows);
    const items = wrapper.findAll('[role="listitem"]');
    // The click lands on the span inside the button, so the tapped action has to be found from an
    // element around the target.
    await items[1].find('.open span').trigger('click');
    await items[2].find('.delete').trigger('click');
    await items[0].find('p').trigger('click');
    // The index counts from 0, unlike `aria-posinset`, which counts from 1.
    expect(taps).toEqual([
      ['乙醇', 1, ''],
      ['甲醇', 2, 'delete'],
    ]);
  });
});
