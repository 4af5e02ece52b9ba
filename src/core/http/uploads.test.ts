/*
 * Checks the two uploads and the reading of their answer against a fake wire that notes each try
 * before it answers or throws. The first group replaces the wait between tries with one that ends
 * at once. The second leaves the default `setTimeout` wait in place and moves it with a fake
 * clock, so the times of the tries can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createUploads, parseUploadAnswer } from './uploads';
import { NoAnswerError, type Transport, type WireUpload } from './transport';

/**
 * `sent` grows by one per try, not per upload, and the request is pushed before the throw, so the
 * headers of a lost upload can still be read. An empty `token` plays the part of no session.
 */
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
  return { uploads: createUploads({ transport, base: () => 'http://lab.example/', token: () => token, wait: async () => {} }), sent };
}

describe('uploads', () => {
  it('posts one file in the form field "file" to its path, with the session headers', async () => {
    const file = new Blob(['x'], { type: 'image/png' });
    const { uploads, sent } = uploadsWith('tok', { status: 200, text: '{"url":"http://f/1.png","fileName":"1.png"}' });
    await uploads.uploadFile(file, 'a.png');
    await uploads.uploadEditorImage(file, 'b.png');
    // `base()` and the path are joined as they are, so the base has to end in a slash.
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
    // The 413 is turned away by its status before its body is read, `<html>` throws in
    // `JSON.parse`, and the 200 with a code in it has no `url`.
    expect(parseUploadAnswer(answer)).toEqual(expected);
  });
});

describe('a busy or lost upload', () => {
  /** An upload over a wire answering `answers` in turn (an Error: the connection was lost), on a fake clock. */
  function scripted(answers: Array<{ status: number; text: string } | Error>) {
    const triedAt: number[] = [];
    const transport: Transport = {
      send: () => Promise.reject(new Error('unused')),
      upload: async () => {
        triedAt.push(Date.now());
        // The last answer left is not shifted out but repeats, so `[BUSY]` alone answers all four
        // tries.
        const answer = answers.length > 1 ? answers.shift()! : answers[0];
        if (answer instanceof Error) throw answer;
        return answer;
      },
    };
    return { uploads: createUploads({ transport, base: () => 'http://lab.example/', token: () => 't' }), triedAt };
  }
  const BUSY = { status: 503, text: '{"code":503,"msg":"上传的人较多，请稍后重试"}' };
  // The code is a text here and the HTTP status is 200, so the status alone would pass this answer
  // as done.
  const BUSY_IN_BODY = { status: 200, text: '{"code":"503","msg":"上传的人较多，请稍后重试"}' };
  const LOST = new NoAnswerError('offline');
  const DONE = { status: 200, text: '{"url":"http://f/1.jpg","fileName":"1.jpg"}' };

  beforeEach(() => {
    vi.useFakeTimers();
    // From 0, `Date.now()` reads as the time since the first try: waits of 1000, 2000 and 4000 ms
    // put the tries at 0, 1000, 3000 and 7000.
    vi.setSystemTime(0);
  });
  afterEach(() => vi.useRealTimers());

  // [the wire's answers, the times of the tries, what the caller gets]
  it.each([
    ['busy, then lost, then taken', [BUSY, LOST, DONE], [0, 1000, 3000], DONE],
    ['busy in the body only', [BUSY_IN_BODY, DONE], [0, 1000], DONE],
    ['busy every time: four tries, then it counts as failed', [BUSY], [0, 1000, 3000, 7000], BUSY],
    ['lost every time', [LOST], [0, 1000, 3000, 7000], undefined],
    ['timed out: the whole wait is not spent again', [new NoAnswerError('aborted', true), DONE], [0], undefined],
    [
      'refused for another reason: no second try',
      [{ status: 413, text: '{"code":413,"msg":"文件过大"}' }],
      [0],
      { status: 413, text: '{"code":413,"msg":"文件过大"}' },
    ],
  ] as const)('%s', async (_name, answers, times, result) => {
    const { uploads, triedAt } = scripted([...answers]);
    const sent = uploads.uploadFile(new Blob(['x']), '1.jpg');
    // The clock has to run before `sent` is awaited: the waits between tries end only when it
    // moves, so awaiting first would hang.
    await vi.runAllTimersAsync();
    expect(await sent).toEqual(result);
    expect(triedAt).toEqual(times);
  });

  it('keeps each upload of a pick on its own clock, all started at once', async () => {
    const { uploads, triedAt } = scripted([BUSY, BUSY, DONE, DONE]);
    const both = Promise.all([uploads.uploadFile(new Blob(['a']), 'a.jpg'), uploads.uploadFile(new Blob(['b']), 'b.jpg')]);
    await vi.runAllTimersAsync();
    await both;
    // Both uploads draw on one queue: the first tries take the two BUSY, the second tries the two
    // DONE. Run one after the other, they would give 0, 1000, 3000, 3000.
    expect(triedAt).toEqual([0, 0, 1000, 1000]);
  });
});
