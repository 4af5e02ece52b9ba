/*
 * Runs `addEditorPicture` with a faked picker and upload but with the real feedback store, so the
 * waiting text can be read both during the upload and after it. The cases follow one pick to its
 * three ends: inserted, failed, or cancelled before anything is sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { feedbackState, hideWaiting } from '@/core/feedback/store';
import type { PickedFile } from '@/core/platform/types';
import { addEditorPicture, type EditorPictureDeps } from './editorPicture';

const photo: PickedFile = { name: 'a.jpg', mimeType: 'image/jpeg', blob: new Blob(['x']) };

/**
 * `seen` takes the waiting text at the moment the upload is called, because it is back to null
 * once `addEditorPicture` has resolved.
 */
function deps(answer: EditorPictureDeps['upload'], picked: PickedFile[] = [photo]) {
  const seen: Array<unknown> = [];
  const d: EditorPictureDeps = {
    pick: async () => picked,
    upload: async (blob, name) => {
      seen.push(feedbackState.waiting);
      return answer(blob, name);
    },
  };
  return { d, seen };
}

describe('addEditorPicture', () => {
  beforeEach(() => {
    // The store outlives a single case, so a waiting text left behind by one would show up in the
    // next.
    hideWaiting();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it('uploads the picked picture under "正在上传中..." and inserts the answer body as its source, alt "图片"', async () => {
    // The spaces and the line break around the address show that the body is trimmed before it is
    // checked and inserted.
    const upload = vi.fn(async () => ({ status: 200, text: '  https://a.example/files/p.jpg\n' }));
    const { d, seen } = deps(upload);
    const insert = vi.fn();
    await expect(addEditorPicture(insert, d)).resolves.toBe(true);
    expect(upload).toHaveBeenCalledWith(photo.blob, 'a.jpg');
    expect(seen).toEqual(['正在上传中...']);
    expect(insert).toHaveBeenCalledWith({ src: 'https://a.example/files/p.jpg', alt: '图片' });
    expect(feedbackState.waiting).toBeNull();
  });

  // The answers stop at different points: 413 at the status range, a missing answer before it, the
  // blank body and the JSON text at the address pattern, and the rejection in the catch block.
  it.each([
    ['an error status', async () => ({ status: 413, text: '文件过大' })],
    ['no answer', async () => undefined],
    ['an empty body', async () => ({ status: 200, text: '  ' })],
    ['an error told in JSON with status 200', async () => ({ status: 200, text: '{"code":500,"msg":"上传失败"}' })],
    ['a thrown error', async () => Promise.reject(new Error('offline'))],
  ])('inserts nothing and hides the indicator on %s', async (_name, upload) => {
    const insert = vi.fn();
    await expect(addEditorPicture(insert, deps(upload).d)).resolves.toBe(false);
    expect(insert).not.toHaveBeenCalled();
    expect(feedbackState.waiting).toBeNull();
  });

  it('does nothing when no picture was picked', async () => {
    const upload = vi.fn();
    const insert = vi.fn();
    // An empty pick leaves `file` undefined, so the function returns before the indicator is
    // shown.
    await addEditorPicture(insert, deps(upload, []).d);
    expect(upload).not.toHaveBeenCalled();
    expect(insert).not.toHaveBeenCalled();
  });
});
