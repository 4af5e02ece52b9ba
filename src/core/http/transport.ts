/**
 * The wire under the session client and the uploads. The browser build uses
 * fetch; phones use Capacitor's native HTTP so that any server address works
 * without CORS. A request that gets no answer (no network, refused, time-out)
 * rejects with NoAnswerError; any HTTP status is an answer.
 */
export interface WireRequest {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  /** Text body (JSON) for POST. */
  body?: string;
  timeoutMs: number;
}

export interface WireUpload {
  url: string;
  headers: Record<string, string>;
  field: string;
  file: Blob;
  fileName: string;
  timeoutMs: number;
}

export interface WireAnswer {
  status: number;
  text: string;
}

export interface Transport {
  send(request: WireRequest): Promise<WireAnswer>;
  upload(request: WireUpload): Promise<WireAnswer>;
}

export class NoAnswerError extends Error {
  /** True when the wait ran out; otherwise the connection could not be made or broke. */
  readonly timedOut: boolean;
  constructor(cause: unknown, timedOut = false) {
    super('no answer from server');
    this.name = 'NoAnswerError';
    this.cause = cause;
    this.timedOut = timedOut;
  }
}

export const NETWORK_TIMEOUT_MS = 60000;

async function fetchWithTimeout(url: string, init: RequestInit, timeoutMs: number): Promise<WireAnswer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const answer = await fetch(url, { ...init, signal: controller.signal });
    const text = await answer.text();
    return { status: answer.status, text };
  } catch (error) {
    throw new NoAnswerError(error, controller.signal.aborted);
  } finally {
    clearTimeout(timer);
  }
}

export const fetchTransport: Transport = {
  send({ url, method, headers, body, timeoutMs }) {
    return fetchWithTimeout(url, { method, headers, body: method === 'POST' ? body : undefined }, timeoutMs);
  },
  upload({ url, headers, field, file, fileName, timeoutMs }) {
    const form = new FormData();
    form.append(field, file, fileName);
    return fetchWithTimeout(url, { method: 'POST', headers, body: form }, timeoutMs);
  },
};
