/*
 * Checks how an attachment is added, first as plain logic and then through the mounted field. The
 * logic cases replace picking, loading display and toast with fakes that write into one shared
 * list of calls, so the order of the user's feedback is compared as well as the resulting
 * attachments. The component cases cover what a reader and an editor are offered, and the handover
 * of a tapped item to the platform's document viewer.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import AttachmentField from './AttachmentField.vue';
import { addAttachment, type AddressKey, type Attachment, type AttachmentDeps } from './logic/attachmentField';

/**
 * By default an undefined answer, the cancel, never reports an upload, while a result or "failed"
 * does. That is why the cancel case expects no calls at all, not even a "show".
 */
function deps(answer: Awaited<ReturnType<AttachmentDeps['pick']>>, uploads = answer !== undefined) {
  const calls: string[] = [];
  const fake: AttachmentDeps = {
    pick: async (onUploading) => {
      if (uploads) onUploading();
      return answer;
    },
    showLoading: () => calls.push('show'),
    hideLoading: () => calls.push('hide'),
    toast: (text) => calls.push(text),
  };
  return { fake, calls };
}

describe('adding an attachment', () => {
  const upload = { url: 'http://10.0.0.2/files/a.pdf', fileName: '检查表.pdf' };

  // The key decides which field of the new entry holds the address. On failure the toast comes
  // before the loading display is hidden, and the list keeps its one old entry.
  it.each<[string, Awaited<ReturnType<AttachmentDeps['pick']>>, AddressKey, Attachment[], string[]]>([
    [
      'appends under url',
      upload,
      'url',
      [
        { name: '旧.pdf', url: 'u' },
        { name: '检查表.pdf', url: upload.url },
      ],
      ['show', 'hide'],
    ],
    [
      'appends under attachmentUrl',
      upload,
      'attachmentUrl',
      [
        { name: '旧.pdf', url: 'u' },
        { name: '检查表.pdf', attachmentUrl: upload.url },
      ],
      ['show', 'hide'],
    ],
    ['keeps the list on a failed upload and says so', 'failed', 'url', [{ name: '旧.pdf', url: 'u' }], ['show', '附件上传失败，请重试', 'hide']],
    ['does nothing on a cancel', undefined, 'url', [{ name: '旧.pdf', url: 'u' }], []],
  ])('%s', async (_case, answer, key, expected, calls) => {
    let list: Attachment[] = [{ name: '旧.pdf', url: 'u' }];
    const { fake, calls: seen } = deps(answer);
    await addAttachment(
      () => list,
      (next) => (list = next),
      key,
      fake,
    );
    expect(list).toEqual(expected);
    expect(seen).toEqual(calls);
  });
});

describe('AttachmentField', () => {
  const items = [{ name: '检查表.pdf', url: 'http://10.0.0.2/files/a.pdf' }];

  it('offers adding and deleting only when editable; opening always', async () => {
    const reader = mount(AttachmentField, { props: { modelValue: items, editable: false } });
    expect(reader.find('[aria-label="添加"]').exists()).toBe(false);
    expect(reader.find('[aria-label="删除"]').exists()).toBe(false);
    expect(reader.text()).toContain('检查表.pdf');

    const editor = mount(AttachmentField, { props: { modelValue: items } });
    expect(editor.find('[aria-label="添加"]').exists()).toBe(true);
    await editor.find('[aria-label="删除"]').trigger('click');
    // One event with one argument, the empty list: the only item was deleted.
    expect(editor.emitted('update:modelValue')).toEqual([[[]]]);
  });

  it('opens the document of a tapped attachment as a PDF', async () => {
    const { platform } = await import('@/core/platform');
    // The spy sits on the shared platform object, so the component's own call lands in it and no
    // viewer is opened.
    const open = vi.spyOn(platform.documentViewer, 'open').mockResolvedValue(undefined);
    const wrapper = mount(AttachmentField, { props: { modelValue: items, editable: false } });
    await wrapper.find('.al-open').trigger('click');
    expect(open).toHaveBeenCalledWith('http://10.0.0.2/files/a.pdf', 'pdf');
    open.mockRestore();
  });
});
