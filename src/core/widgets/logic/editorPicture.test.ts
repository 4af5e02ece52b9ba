/*
 * Checks the editor's picture button from pick to insert, and the reading of an upload answer as
 * an address. `deps` supplies a fixed pick and server address while each case chooses the upload
 * answer. The waiting indicator is the real feedback store, so the cases can see it both during
 * the upload and after it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { feedbackState, hideWaiting } from '@/core/feedback/store';
import type { PickedFile } from '@/core/platform/types';
import { addEditorPicture, pictureAddressOf, PICTURE_NOT_INSERTED, PICTURE_NOT_UPLOADED, type EditorPictureDeps } from './editorPicture';

const photo: PickedFile = { name: 'a.jpg', mimeType: 'image/jpeg', blob: new Blob(['x']) };

const toast = vi.fn();

/**
 * `seen` records the indicator's text at the moment the upload runs; after `addEditorPicture`
 * resolves it would be too late, since the indicator is hidden by then.
 */
function deps(answer: EditorPictureDeps['upload'], picked: PickedFile[] = [photo]) {
  const seen: Array<unknown> = [];
  const d: EditorPictureDeps = {
    pick: async () => picked,
    upload: async (blob, name) => {
      seen.push(feedbackState.waiting);
      return answer(blob, name);
    },
    base: () => 'https://lab.example',
    toast,
  };
  return { d, seen };
}

describe('addEditorPicture', () => {
  // The toast mock and the feedback store outlive a single case, so both are reset here. The
  // warning is silenced because a thrown upload error is logged on purpose.
  beforeEach(() => {
    toast.mockClear();
    hideWaiting();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it('uploads the picked picture under "正在上传中..." and inserts the answer body as its source, alt "图片"', async () => {
    // The spaces and the line break around the address must be trimmed before it becomes `src`.
    const upload = vi.fn(async () => ({ status: 200, text: '  https://a.example/files/p.jpg\n' }));
    const { d, seen } = deps(upload);
    const insert = vi.fn();
    await expect(addEditorPicture(insert, d)).resolves.toBe(true);
    expect(upload).toHaveBeenCalledWith(photo.blob, 'a.jpg');
    expect(seen).toEqual(['正在上传中...']);
    expect(insert).toHaveBeenCalledWith({ src: 'https://a.example/files/p.jpg', alt: '图片' });
    expect(feedbackState.waiting).toBeNull();
  });

  // The text told depends on how far the upload got: without a 2xx answer it is the upload
  // message, and with one whose body gives no address it is the insert message. The JSON error
  // falls in the second group because its braces are refused.
  it.each([
    ['an error status', async () => ({ status: 413, text: '文件过大' }), PICTURE_NOT_UPLOADED],
    ['no answer', async () => undefined, PICTURE_NOT_UPLOADED],
    ['a thrown error', async () => Promise.reject(new Error('offline')), PICTURE_NOT_UPLOADED],
    ['an empty body', async () => ({ status: 200, text: '  ' }), PICTURE_NOT_INSERTED],
    ['an error told in JSON with status 200', async () => ({ status: 200, text: '{"code":500,"msg":"上传失败"}' }), PICTURE_NOT_INSERTED],
  ])('inserts nothing, says so and hides the indicator on %s', async (_name, upload, told) => {
    const insert = vi.fn();
    await expect(addEditorPicture(insert, deps(upload).d)).resolves.toBe(false);
    expect(insert).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(told);
    expect(feedbackState.waiting).toBeNull();
  });

  // [the upload answer's body, the picture's address (undefined: refused)]
  it.each([
    ['absolute', 'https://cdn.example/files/p.jpg', 'https://cdn.example/files/p.jpg'],
    ['absolute with a space', 'http://lab.example/files/my photo.jpg', 'http://lab.example/files/my%20photo.jpg'],
    ['root-relative', '/files/p.jpg', 'https://lab.example/files/p.jpg'],
    ['relative, without a leading "/"', 'files/p.jpg', 'https://lab.example/files/p.jpg'],
    ['quoted', '"https://lab.example/files/p.jpg"', 'https://lab.example/files/p.jpg'],
    ['quoted and relative, in single quotes', " 'files/p.jpg' ", 'https://lab.example/files/p.jpg'],
    ['a JSON string with an escape', '"https:\\/\\/lab.example\\/files\\/p.jpg"', 'https://lab.example/files/p.jpg'],
    ['javascript:', 'javascript:alert(1)', undefined],
    ['data:', 'data:image/png;base64,iVBORw0KGgo=', undefined],
    ['quoted javascript:', '"javascript:alert(1)"', undefined],
    ['an error page', '<html><body>502 Bad Gateway</body></html>', undefined],
    ['empty', '', undefined],
    ['empty quotes', '""', undefined],
  ])('reads the address of an answer: %s', (_name, body, address) => {
    // A double-quoted body is parsed as JSON, which turns `\/` into `/`; a single-quoted one is
    // not JSON and just loses its quotes. `javascript:` and `data:` parse as URLs but fail the
    // protocol check, while the error page is refused for its angle brackets.
    expect(pictureAddressOf(body, 'https://lab.example')).toBe(address);
  });

  it('reads a relative address below a server address that has a path of its own', () => {
    expect(pictureAddressOf('files/p.jpg', 'https://school.example/lab')).toBe('https://school.example/lab/files/p.jpg');
  });

  it('does nothing when no picture was picked', async () => {
    const upload = vi.fn();
    const insert = vi.fn();
    // An empty pick leaves no file to destructure, so the function returns before showing the
    // indicator or uploading.
    await addEditorPicture(insert, deps(upload, []).d);
    expect(upload).not.toHaveBeenCalled();
    expect(insert).not.toHaveBeenCalled();
  });
});
