/*
 * Tests the chain from picking a file to reading the upload answer, with picker and upload mocked.
 * pickAndUploadFile wraps the raw answer text percent-escaped in data.id, readFilePickerResult
 * undoes this, and pickAttachment runs both. A cancel, a failed upload and an unreadable result
 * all end as undefined rather than as a thrown error.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const pick = vi.fn();
const uploadFile = vi.fn();
vi.mock('@/core/platform', () => ({ platform: { filePicker: { pick: () => pick() } } }));
vi.mock('@/core/http', () => ({ uploads: { uploadFile: (b: Blob, n: string) => uploadFile(b, n) } }));

const { pickAndUploadFile, pickAttachment, readFilePickerResult } = await import('./filePicker');

const file = { name: '整改 报告.pdf', mimeType: 'application/pdf', blob: new Blob(['%PDF']) };
const answerText = JSON.stringify({ code: 200, url: 'https://a.example/files/a.pdf?x=1&y=2', fileName: '整改 报告.pdf' });

describe('file picker', () => {
  // mockReset drops recorded calls and set answers, so the check that nothing was uploaded sees
  // only its own test.
  beforeEach(() => {
    pick.mockReset();
    uploadFile.mockReset();
  });

  it('uploads the picked file and hands back the answer escaped, which reads back as url and name', async () => {
    pick.mockResolvedValue(file);
    uploadFile.mockResolvedValue({ status: 200, text: answerText });
    const onUploading = vi.fn();
    const result = await pickAndUploadFile({ onUploading });
    expect(uploadFile).toHaveBeenCalledWith(file.blob, '整改 报告.pdf');
    expect(onUploading).toHaveBeenCalledWith('整改 报告.pdf');
    expect(result).toEqual({ data: { id: encodeURIComponent(answerText) } });
    expect(readFilePickerResult(result)).toEqual({ url: 'https://a.example/files/a.pdf?x=1&y=2', fileName: '整改 报告.pdf' });
  });

  it('answers undefined without uploading when the user cancels', async () => {
    pick.mockResolvedValue(null);
    await expect(pickAndUploadFile()).resolves.toBeUndefined();
    expect(uploadFile).not.toHaveBeenCalled();
  });

  // 413 lies outside 200 to 299, so its text is never parsed; the undefined passes on through
  // readFilePickerResult.
  it.each([
    ['an error status', { status: 413, text: '{"code":413,"msg":"文件过大"}' }],
    ['no answer', undefined],
  ])('answers undefined on %s', async (_name, answer) => {
    pick.mockResolvedValue(file);
    uploadFile.mockResolvedValue(answer);
    await expect(pickAttachment()).resolves.toBeUndefined();
  });

  // %E4%B8 is a three-byte UTF-8 character cut after two bytes, so decodeURIComponent throws and
  // the reader catches it.
  it.each([
    ['not JSON', { data: { id: encodeURIComponent('<html>') } }],
    ['a broken escape', { data: { id: '%E4%B8' } }],
    ['JSON without url', { data: { id: encodeURIComponent('{"fileName":"a"}') } }],
    ['no data', {} as never],
    ['nothing', undefined],
  ])('reads a malformed result (%s) as undefined', (_name, result) => {
    expect(readFilePickerResult(result)).toBeUndefined();
  });
});
