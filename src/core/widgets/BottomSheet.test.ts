/*
 * Checks where keyboard focus goes when a sheet, and a dialog above it, open and close. A small
 * screen owns both open flags, and the layers only ask to be closed through their events. Each
 * case mounts that screen into the real document, because focus and key presses work only on
 * attached elements, and then compares the focused element after every step.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import BottomSheet from './BottomSheet.vue';
import DialogLayer from './DialogLayer.vue';

/** A screen with a button that opens a sheet, and a second button that opens a dialog over it. */
const Screen = defineComponent({
  setup() {
    const sheet = ref(false);
    const dialog = ref(false);
    return () => [
      h('button', { id: 'opener', onClick: () => (sheet.value = true) }, '打开'),
      h(BottomSheet, { open: sheet.value, label: '使用记录', onClose: () => (sheet.value = false) }, () =>
        h('button', { id: 'inner', onClick: () => (dialog.value = true) }, '更多'),
      ),
      h(DialogLayer, { open: dialog.value, title: '提示', onCancel: () => (dialog.value = false), onConfirm: () => (dialog.value = false) }),
    ];
  },
});

let wrapper: VueWrapper | undefined;
// The screens are attached to the body, so one left behind would make the next lookup by id find
// the old button.
afterEach(() => wrapper?.unmount());

/**
 * The second tick covers updates that are queued while the first one runs.
 */
async function settle() {
  await nextTick();
  await nextTick();
}

/**
 * Sent to the document and not to the focused element, so it reaches the layers wherever focus is.
 */
const pressEscape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
const active = () => document.activeElement as HTMLElement | null;

/** Focuses the control with `id` and taps it, as a finger or a screen reader would; returns it. */
async function tap(id: string): Promise<HTMLElement> {
  const control = document.getElementById(id)!;
  // A scripted click does not move focus, so without this the control would not be the focused
  // element when the layer opens.
  control.focus();
  control.click();
  await settle();
  return control;
}

describe('sheets and dialogs hold focus', () => {
  it('the sheet takes focus, closes by its backdrop button "关闭", and gives focus back to its opener', async () => {
    wrapper = mount(Screen, { attachTo: document.body });
    const opener = await tap('opener');
    expect(active()?.getAttribute('aria-label')).toBe('使用记录');
    const backdrop = document.querySelector<HTMLButtonElement>('[data-testid="sheet-backdrop"]')!;
    expect(backdrop.tagName).toBe('BUTTON');
    expect(backdrop.getAttribute('aria-label')).toBe('关闭');
    // A tap, or a screen reader's activation, moves focus to the backdrop button first.
    backdrop.focus();
    backdrop.click();
    await settle();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(active()).toBe(opener);
  });

  it('Esc closes only the topmost layer, and each gives focus back to what opened it', async () => {
    wrapper = mount(Screen, { attachTo: document.body });
    const opener = await tap('opener');
    const inner = await tap('inner');
    // The sheet was recognised by its aria-label; a focused element with aria-labelledby shows
    // that the dialog has taken over.
    expect(active()?.getAttribute('aria-labelledby')).toBeTruthy();

    pressEscape();
    await settle();
    // Sheet and dialog both have this role, so one left means that a single Esc did not close
    // both.
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
    expect(active()).toBe(inner);

    pressEscape();
    await settle();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(active()).toBe(opener);
  });

  it('leaves focus alone where the user moved it on purpose before closing', async () => {
    wrapper = mount(Screen, { attachTo: document.body });
    const elsewhere = document.body.appendChild(document.createElement('input'));
    await tap('opener');
    elsewhere.focus();
    pressEscape();
    await settle();
    expect(active()).toBe(elsewhere);
    // Unmounting removes only the screen's own elements, so this input has to be taken out by
    // hand.
    elsewhere.remove();
  });
});
