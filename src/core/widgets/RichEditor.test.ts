/*
 * Mounts the rich editor with the image picker and the upload mocked. A picked picture must be
 * uploaded and its address must appear in the finish event beside the old text, and an empty
 * editor must show its placeholder and use it as accessible name.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

const pick = vi.fn();
const uploadEditorImage = vi.fn();
// vi.mock is hoisted above the constants, so the factory wraps pick in an arrow function that
// looks it up only when called.
vi.mock('@/core/platform', () => ({ platform: { imagePicker: { pick: (o: unknown) => pick(o) } } }));
vi.mock('@/core/http', () => ({ uploads: { uploadEditorImage: (b: Blob, n: string) => uploadEditorImage(b, n) } }));

/**
 * Imported dynamically so that the component loads after the mock functions exist.
 */
const { default: RichEditor } = await import('./RichEditor.vue');

describe('RichEditor', () => {
  it('inserts the uploaded picture and reports the content with it', async () => {
    pick.mockResolvedValue([{ name: 'p.png', mimeType: 'image/png', blob: new Blob(['x']) }]);
    uploadEditorImage.mockResolvedValue({ status: 200, text: 'https://a.example/files/p.png' });
    const wrapper = mount(RichEditor, { props: { html: '<p>整改前</p>', placeholder: '请输入内容' }, attachTo: document.body });
    await flushPromises();
    expect(wrapper.find('.re-placeholder').exists()).toBe(false);
    await wrapper.find('[aria-label="插入图片"]').trigger('click');
    await flushPromises();
    expect(pick).toHaveBeenCalledWith({ count: 1, source: 'any' });
    const finished = wrapper.emitted<[{ html: string }]>('finish')!;
    // finish can be emitted more than once, so the last event is the one read.
    expect(finished.at(-1)![0].html).toContain('<img src="https://a.example/files/p.png" alt="图片">');
    expect(finished.at(-1)![0].html).toContain('整改前');
    wrapper.unmount();
  });

  it('shows the placeholder while empty, and names the editable text box by it', async () => {
    const wrapper = mount(RichEditor, { props: { placeholder: '请输入内容' } });
    await flushPromises();
    expect(wrapper.find('.re-placeholder').text()).toBe('请输入内容');
    const box = wrapper.find('[contenteditable="true"]');
    expect(box.attributes()).toMatchObject({ role: 'textbox', 'aria-label': '请输入内容' });
    wrapper.unmount();
  });
});
