/*
 * Checks how the Capacitor transport turns a request into plugin options and the plugin's result
 * into a wire answer. `CapacitorHttp.request` is replaced by one mock function: each case queues a
 * single outcome on it, calls `send` or `upload`, and then looks at the result or at the options
 * of the last call.
 */
import { describe, expect, it, vi } from 'vitest';

const request = vi.fn();
// The arrow looks up `request` only when it is called, so it does not matter that Vitest hoists
// `vi.mock` above the line that creates the mock.
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { request: (options: unknown) => request(options) } }));
const { nativeTransport } = await import('./nativeTransport');

describe('native transport', () => {
  it('sends JSON as text and hands back the body as text', async () => {
    request.mockResolvedValueOnce({ status: 200, data: '{"code":200}', headers: {} });
    const answer = await nativeTransport.send({
      url: 'http://s/x',
      method: 'POST',
      headers: { 'content-type': 'application/json;charset=UTF-8' },
      body: '{"a":1}',
      timeoutMs: 60000,
    });
    expect(answer).toEqual({ status: 200, text: '{"code":200}' });
    expect(request.mock.lastCall?.[0]).toMatchObject({ data: '{"a":1}', responseType: 'text', connectTimeout: 60000, readTimeout: 60000 });
  });

  it('uploads one base64 file part under a multipart content type', async () => {
    request.mockResolvedValueOnce({ status: 200, data: '{"url":"u"}', headers: {} });
    await nativeTransport.upload({
      url: 'http://s/file/upload-file',
      headers: { Authorization: 't' },
      field: 'file',
      file: new Blob(['hi'], { type: 'text/plain' }),
      fileName: 'a.txt',
      timeoutMs: 60000,
    });
    const options = request.mock.lastCall?.[0];
    expect(options.headers).toEqual({ Authorization: 't', 'Content-Type': 'multipart/form-data' });
    expect(options.dataType).toBe('formData');
    expect(options.data).toEqual([{ key: 'file', value: btoa('hi'), type: 'base64File', contentType: 'text/plain', fileName: 'a.txt' }]);
  });

  it('turns a failed native call into no answer', async () => {
    request.mockImplementationOnce(() => Promise.reject(new TypeError('timeout')));
    // Both outcomes become text, so a call that wrongly resolves gives "answered" and fails the
    // comparison below.
    const failure = await nativeTransport.send({ url: 'http://s/x', method: 'GET', headers: {}, timeoutMs: 1 }).then(
      () => 'answered',
      (error: Error) => error.name,
    );
    expect(failure).toBe('NoAnswerError');
  });
});
