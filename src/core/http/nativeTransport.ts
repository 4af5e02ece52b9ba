import { CapacitorHttp } from '@capacitor/core';
import { NoAnswerError, type Transport } from './transport';

/** The plugins report a time-out only in their message (Java's SocketTimeoutException, NSURLErrorTimedOut). */
const timedOut = (error: unknown) => /time(d)?[ -]?out/i.test(String((error as { message?: unknown } | null)?.message ?? error));

function toText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined || data === null) return '';
  return JSON.stringify(data);
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}

/**
 * Capacitor's native HTTP. Answers are asked for as text so that the answer
 * check sees exactly what the server sent. Multipart uploads go through the
 * plugin's own form-data encoding (a base64 file part), which works on both
 * platforms where handing it a browser FormData does not.
 */
export const nativeTransport: Transport = {
  async send({ url, method, headers, body, timeoutMs }) {
    try {
      const answer = await CapacitorHttp.request({
        url,
        method,
        headers,
        data: method === 'POST' && body !== undefined ? body : undefined,
        responseType: 'text',
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
        // Parameters are already in the URL's query string.
        shouldEncodeUrlParams: false,
      });
      return { status: answer.status, text: toText(answer.data) };
    } catch (error) {
      throw new NoAnswerError(error, timedOut(error));
    }
  },
  async upload({ url, headers, field, file, fileName, timeoutMs }) {
    try {
      const value = await blobToBase64(file);
      const answer = await CapacitorHttp.request({
        url,
        method: 'POST',
        // Android writes a form-data body only under a multipart content type; the
        // plugin adds the boundary itself on both platforms.
        headers: { ...headers, 'Content-Type': 'multipart/form-data' },
        dataType: 'formData',
        data: [{ key: field, value, type: 'base64File', contentType: file.type || 'application/octet-stream', fileName }],
        responseType: 'text',
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
      });
      return { status: answer.status, text: toText(answer.data) };
    } catch (error) {
      throw new NoAnswerError(error, timedOut(error));
    }
  },
};
