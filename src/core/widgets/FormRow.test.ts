/*
 * Checks that a form row ties its label to the control inside it, whatever kind of control that
 * is. Small throwaway components draw the rows, and the control's aria-describedby is compared
 * with the id of the row's label.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import FormRow from './FormRow.vue';
import TextInput from './TextInput.vue';
import ListChooser from './ListChooser.vue';
import ScanButton from './ScanButton.vue';

const screen = (draw: () => ReturnType<typeof h> | Array<ReturnType<typeof h>>) => mount(defineComponent({ setup: () => draw }));
const row = (as: 'div' | 'label', field: () => ReturnType<typeof h>) => screen(() => h(FormRow, { label: '仓库', as }, field));

describe('a form row describes the controls it does not name', () => {
  it.each([
    ['a text field in a plain row', 'div', () => h(TextInput, { placeholder: '请输入规格' }), 'input', true],
    ['a text field the row labels', 'label', () => h(TextInput, { placeholder: '请输入规格' }), 'input', false],
    ['a chooser', 'div', () => h(ListChooser, { placeholder: '请选择' }), 'button', true],
    ['a scan icon', 'div', () => h(ScanButton), 'button', true],
  ] as const)('%s', (_, as, field, selector, described) => {
    const wrapper = row(as, field);
    const label = wrapper.find('.form-row-label');
    const control = wrapper.find(selector);
    // A row drawn as a label element already names its input, so a description would only repeat
    // the same text; in a plain row the description is the link.
    expect(control.attributes('aria-describedby')).toBe(described ? label.attributes('id') : undefined);
  });

  it('gives each row its own label id', () => {
    const wrapper = screen(() => [h(FormRow, { label: '规格' }, () => h(TextInput)), h(FormRow, { label: 'CAS号' }, () => h(TextInput))]);

    const ids = wrapper.findAll('input').map((input) => input.attributes('aria-describedby'));
    // Two missing or two equal ids would both give a size of 1.
    expect(new Set(ids).size).toBe(2);
    expect(wrapper.findAll('.form-row-label').map((label) => label.attributes('id'))).toEqual(ids);
  });
});
