/*
 * Follows one `loadOnUse` component through three mounts: a failed load, a successful retry and a
 * use after loading. The mounts share the loader and its cached result, so their order matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { loadOnUse } from './loadOnUse';

const Shown = defineComponent({
  props: { label: { type: String, default: '' } },
  emits: ['done'],
  setup:
    (props, { emit }) =>
    () =>
      h('button', { onClick: () => emit('done', props.label) }, props.label),
});

describe('a component loaded on use', () => {
  it('loads again on the next use after a failed load, and then passes props and events through', async () => {
    // Only the first call rejects; every later one resolves.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Shown });
    const failed = vi.fn();
    const Lazy = loadOnUse(load, { placeholder: () => h('i', 'waiting'), failed });

    const first = mount(Lazy, { props: { label: '总结' } });
    await flushPromises();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(first.text()).toBe('waiting');
    first.unmount();

    const done = vi.fn();
    // The wrapper declares no props or emits, so `label` and `onDone` both travel as attrs to the
    // loaded component.
    const second = mount(Lazy, { props: { label: '总结', onDone: done } });
    await flushPromises();
    await second.get('button').trigger('click');
    expect(done).toHaveBeenCalledWith('总结');

    // Once loaded, later uses draw at once without loading again.
    const third = mount(Lazy, { props: { label: '内容' } });
    // One tick is enough because setup starts with the component already loaded, and the count
    // stays at two.
    await nextTick();
    expect(third.text()).toBe('内容');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
