import { parseEnvelope, type Envelope } from './envelope';
import { sameValue } from '@/core/values';
import { NETWORK_TIMEOUT_MS, NoAnswerError, type Transport } from './transport';
import { withRetries } from './retry';

export type Params = Record<string, unknown>;

/** What the session client needs from the rest of the client; injected so tests can drive it. */
export interface SessionDeps {
  transport: Transport;
  /** The server base address, fixed for the run. */
  base(): string;
  /** The stored session token, "" when none. */
  token(): string;
  toast(text: string): void;
  showLoading(text: string): void;
  hideLoading(): void;
  /** The login-expiry dialog: title "提示", the text, one OK button; resolves when confirmed. */
  expiryDialog(text: string): Promise<void>;
  /** After a confirmed expiry dialog: remove the token and relaunch the login page. */
  endSession(): Promise<void> | void;
  /** Code 300: open the login page on top of the stack. */
  openLogin(): void;
  setTimeout(fn: () => void, ms: number): unknown;
  /**
   * The page a request is made for. Once that page is gone its requests no
   * longer hold the loading indicator. A late answer to a read is checked
   * (expiry, code 300) but shows no toast and gives no result; a write
   * outlives its page: its answer is checked, toasted and handed back.
   */
  owner?(): RequestOwner | null;
  /** Called as an answer is handed back to its caller: the caller's code that follows acts for `owner`. */
  answered?(owner: RequestOwner | null): void;
}

export interface RequestOwner {
  readonly alive: boolean;
}

export interface RequestOptions {
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
}

export interface SessionClient {
  get<E extends Envelope = Envelope>(path: string, params?: Params): Promise<E | undefined>;
  post<E extends Envelope = Envelope>(path: string, params?: Params): Promise<E | undefined>;
  /** The common sequence; resolves with the answer only for code 200, otherwise undefined. */
  request<E extends Envelope = Envelope>(pathOrUrl: string, params: Params, options?: RequestOptions): Promise<E | undefined>;
  /** Hides the loading indicator when only requests of pages that are gone are outstanding. */
  release(): void;
}

const EXPIRY_TEXTS: ReadonlyArray<[string, string]> = [
  ['401', '请重新登录'],
  ['1005', '身份过期，请重新登录'],
  ['1004', '用户未登录'],
];

export function isCompleteUrl(pathOrUrl: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(pathOrUrl);
}

/** GET parameters as a query string; null and undefined values are left out. */
export function queryString(params: Params): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    search.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value));
  }
  const text = search.toString();
  return text ? `?${text}` : '';
}

/**
 * The toast text of a failed answer: the server's `msg`, or, when it sent
 * none, a sentence that says the request failed and with which code.
 */
export function failureText(answer: Envelope): string {
  const msg = answer.msg;
  if ((typeof msg === 'string' && msg.trim() !== '') || typeof msg === 'number') return String(msg);
  const code = answer.code;
  const shown = typeof code === 'number' || (typeof code === 'string' && code.trim() !== '') ? String(code) : '';
  return shown ? `请求未成功（服务器代码 ${shown}）` : '请求未成功（服务器未说明原因）';
}

export function createSessionClient(deps: SessionDeps): SessionClient {
  /** The owners of the requests under way (null: made outside any page). */
  const pending = new Set<{ owner: RequestOwner | null }>();
  let indicatorShown = false;
  const anyLive = () => [...pending].some(({ owner }) => owner === null || owner.alive);
  /** False from the moment an expiry dialog opens until the user confirms it. */
  let dialogArmed = true;

  function openExpiryDialog(text: string) {
    dialogArmed = false;
    void Promise.resolve(deps.expiryDialog(text)).then(async () => {
      dialogArmed = true;
      await deps.endSession();
    });
  }

  /**
   * The answer check, in its order; returns whether the call succeeds. It runs
   * on every answer; `toasts` false (a read for a page that has gone) keeps
   * only the expiry dialog and the move to login.
   */
  function check(answer: Envelope, toasts: boolean): boolean {
    const code = answer.code;
    const toast = (text: string, ms: number) => toasts && deps.setTimeout(() => deps.toast(text), ms);
    if (dialogArmed) {
      const expiry = EXPIRY_TEXTS.find(([text]) => code === text);
      if (answer.isOverTime === true) openExpiryDialog('您已超时,请重新登录');
      else if (expiry) openExpiryDialog(expiry[1]);
      else if (code === '400' && toasts) deps.toast(failureText(answer));
      else if (code === '500') toast(failureText(answer), 2000);
    }
    if (sameValue(code, 200)) return true;
    if (sameValue(code, 300)) {
      deps.openLogin();
      return false;
    }
    toast(failureText(answer), 1000);
    return false;
  }

  function release() {
    if (indicatorShown && !anyLive()) {
      indicatorShown = false;
      deps.hideLoading();
    }
  }

  function finish(entry: { owner: RequestOwner | null }) {
    pending.delete(entry);
    // Once the caller's callbacks have run, hide the indicator if nothing is outstanding.
    deps.setTimeout(release, 0);
  }

  async function request<E extends Envelope>(pathOrUrl: string, params: Params, options: RequestOptions = {}): Promise<E | undefined> {
    const entry = { owner: deps.owner?.() ?? null };
    pending.add(entry);
    if (!indicatorShown) {
      indicatorShown = true;
      deps.showLoading('加载中');
    }
    const method = options.method ?? 'GET';
    const headers: Record<string, string> = { ...(options.headers ?? {}) };
    const token = deps.token();
    if (token) headers.token = token;
    let url = isCompleteUrl(pathOrUrl) ? pathOrUrl : deps.base() + pathOrUrl;
    let body: string | undefined;
    if (method === 'GET') url += queryString(params);
    else body = JSON.stringify(params);

    // A write is never dropped with its page: the server may have done it, and the user must hear how it went.
    const belongsToScreen = () => method !== 'GET' || !entry.owner || entry.owner.alive;
    try {
      // A busy answer is tried again; a lost connection only for a read (a write may already be done).
      const wait = (ms: number) => new Promise<void>((resolve) => deps.setTimeout(resolve, ms));
      const wire = await withRetries(() => deps.transport.send({ url, method, headers, body, timeoutMs: NETWORK_TIMEOUT_MS }), method === 'GET', wait);
      const answer = parseEnvelope(wire.text);
      // A read for a page that has gone is still checked (an ended session), but gives nothing to the screen.
      if (!belongsToScreen()) {
        if (answer) check(answer, false);
        return undefined;
      }
      // A body without an envelope (a proxy's error page, an empty or cut-off
      // answer) cannot be checked: it counts as no answer at all.
      if (!answer) {
        deps.toast('无法访问地址');
        return undefined;
      }
      return check(answer, true) ? (answer as E) : undefined;
    } catch (error) {
      if (!belongsToScreen()) return undefined;
      if (!(error instanceof NoAnswerError)) console.error('request failed', error);
      deps.toast('无法访问地址');
      return undefined;
    } finally {
      finish(entry);
      deps.answered?.(entry.owner);
    }
  }

  return {
    request,
    release,
    get(path, params = {}) {
      return request(path, params, { method: 'GET', headers: { Authorization: deps.token() } });
    },
    post(path, params = {}) {
      return request(path, params, {
        method: 'POST',
        headers: { 'content-type': 'application/json;charset=UTF-8', Authorization: deps.token() },
      });
    },
  };
}
