/*
 * Checks the chooser's trigger text, its option sheet and the event it sends. The component does
 * not keep the choice itself: it reports the tapped option, and the text on the trigger follows
 * modelValue alone. The cases also cover cancelling, a disabled chooser, options that are plain
 * texts and options that are no list.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ListChooser from './ListChooser.vue';

const warehouses = [
  { lwId: 7, warehouseName: '一号库房' },
  { lwId: 8, warehouseName: '二号库房' },
];

/**
 * The case's own props come last, so they can replace the default options.
 */
const mountChooser = (props: Record<string, unknown>) =>
  mount(ListChooser, { props: { options: warehouses, labelKey: 'warehouseName', placeholder: '请选择库房', ...props } });

describe('ListChooser', () => {
  // Only null and the empty text bring up the placeholder here; 0 is a value and is shown, so a
  // plain truthiness test would break the last row.
  it.each([
    [null, '请选择库房'],
    ['', '请选择库房'],
    ['二号库房', '二号库房'],
    [0, '0'],
  ])('shows %j as "%s"', (modelValue, text) => {
    expect(mountChooser({ modelValue }).find('.lc-trigger').text()).toBe(text);
  });

  it('opens the options on a tap and reports the tapped one with its index, then closes', async () => {
    const wrapper = mountChooser({ modelValue: null });
    await wrapper.find('.lc-trigger').trigger('click');
    const options = wrapper.findAll('[role="option"]');
    expect(options.map((o) => o.text())).toEqual(['一号库房', '二号库房']);
    await options[1].trigger('click');
    expect(wrapper.emitted('choose')).toEqual([[warehouses[1], 1]]);
    expect(wrapper.find('[role="option"]').exists()).toBe(false);
    // The page decides what is shown.
    expect(wrapper.find('.lc-trigger').text()).toBe('请选择库房');
  });

  it('"取消" closes without a choice; a disabled chooser does not open', async () => {
    const wrapper = mountChooser({});
    await wrapper.find('.lc-trigger').trigger('click');
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '取消')!
      .trigger('click');
    expect(wrapper.find('[role="option"]').exists()).toBe(false);
    expect(wrapper.emitted('choose')).toBeUndefined();

    const disabled = mountChooser({ disabled: true });
    await disabled.find('.lc-trigger').trigger('click');
    expect(disabled.find('[role="option"]').exists()).toBe(false);
  });

  it('lists plain texts as they are', async () => {
    // Mounted directly, because mountChooser would pass a labelKey, which plain texts do not need.
    const wrapper = mount(ListChooser, { props: { options: ['危化品', '标准品'], placeholder: '请选择类型' } });
    await wrapper.find('.lc-trigger').trigger('click');
    expect(wrapper.findAll('[role="option"]').map((o) => o.text())).toEqual(['危化品', '标准品']);
  });

  // Vue's v-for also walks objects, texts and numbers: without a list check these would draw 1, 4
  // and 7 options.
  it.each([[{ warehouseName: '一号库房' }], ['一号库房'], [7]])('opens an empty sheet for options that are no list (%j)', async (options) => {
    const wrapper = mountChooser({ options, modelValue: null });
    await wrapper.find('.lc-trigger').trigger('click');
    expect(wrapper.findAll('[role="option"]')).toHaveLength(0);
  });
});
