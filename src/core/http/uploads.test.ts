import { describe, expect, it } from 'vitest';
import { createUploads, parseUploadAnswer } from './uploads';
import { NoAnswerError, type Transport, type WireUpload } from './transport';

function uploadsWith(token: string, answer: { status: number; text: string } | Error) {
  const sent: WireUpload[] = [];
  const transport: Transport = {
    send: () => Promise.reject(new Error('unused')),
    upload: async (request) => {
      sent.push(request);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { uploads: createUploads({ transport, base: () => 'http://lab.example/', token: () => token }), sent };
}

describe('uploads', () => {
  it('posts one file in the form field "file" to its path, with the session headers', async () => {
    const file = new Blob(['x'], { type: 'image/png' });
    const { uploads, sent } = uploadsWith('tok', { status: 200, text: '{"url":"http://f/1.png","fileName":"1.png"}' });
    await uploads.uploadFile(file, 'a.png');
    await uploads.uploadEditorImage(file, 'b.png');
    expect(sent.map((r) => [r.url, r.field, r.fileName])).toEqual([
      ['http://lab.example/file/upload-file', 'file', 'a.png'],
      ['http://lab.example/file/upload', 'file', 'b.png'],
    ]);
    expect(sent[0].headers).toEqual({ Authorization: 'tok', token: 'tok' });
    expect(sent[0].timeoutMs).toBe(60000);
  });

  it('sends no token header without a session and gives undefined without an answer', async () => {
    const { uploads, sent } = uploadsWith('', new NoAnswerError('offline'));
    expect(await uploads.uploadFile(new Blob(['x']), 'a.txt')).toBeUndefined();
    expect(sent[0].headers).toEqual({ Authorization: '' });
  });

  it.each([
    [
      { status: 200, text: '{"url":"http://f/a.pdf","fileName":"a.pdf"}' },
      { url: 'http://f/a.pdf', fileName: 'a.pdf' },
    ],
    [{ status: 413, text: '{"url":"x"}' }, undefined],
    [{ status: 200, text: '<html>' }, undefined],
    [{ status: 200, text: '{"code":500,"msg":"x"}' }, undefined],
    [undefined, undefined],
  ])('reads the file upload answer %#', (answer, expected) => {
    expect(parseUploadAnswer(answer)).toEqual(expected);
  });
});
