/*
 * Drives the session client through its injected dependencies. A scripted transport supplies the
 * answers, and every visible effect (toast, dialog, indicator, move to login) is appended to one
 * event list, so the cases compare both what happened and in which order. Fake timers control the
 * retry waits, the delayed toasts and the deferred hiding of the indicator. The groups cover the
 * answer check, retries, the shared indicator, the request as sent, and answers that arrive after
 * their page has gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSessionClient, type SessionDeps } from './sessionClient';
import { NoAnswerError, type Transport, type WireRequest } from './transport';

/** A session client over a scripted wire; records what the user would see. */
function harness(answers: Array<unknown | Error>, token = '') {
  const sent: WireRequest[] = [];
  const events: string[] = [];
  const dialogs: Array<{ text: string; confirm: () => void }> = [];
  let next = 0;
  const transport: Transport = {
    async send(request) {
      sent.push(request);
      // One entry is used up per try, not per request: a repeated request takes the next entry, so
      // a script must hold an answer for each expected try.
      const answer = answers[next++];
      if (answer instanceof Error) throw answer;
      // A string goes out untouched, which lets a case send HTML or cut-off JSON; other values are
      // serialised. The HTTP status stays 200, so a busy server is recognised here by the
      // envelope's code 503 alone.
      return { status: 200, text: typeof answer === 'string' ? answer : JSON.stringify(answer) };
    },
    upload: () => Promise.reject(new Error('not used')),
  };
  // `owner` and `answered` are left out, so each request counts as made outside any page: it holds
  // the indicator until it ends, and its result is not dropped.
  const deps: SessionDeps = {
    transport,
    base: () => 'http://lab.example/',
    token: () => token,
    toast: (text) => events.push(`toast:${text}`),
    showLoading: (text) => events.push(`show:${text}`),
    hideLoading: () => events.push('hide'),
    expiryDialog: (text) =>
      new Promise<void>((resolve) => {
        events.push(`dialog:${text}`);
        // The dialog stays open until a test calls `confirm`. Until then the client is disarmed
        // and opens no second dialog.
        dialogs.push({ text, confirm: resolve });
      }),
    endSession: () => {
      events.push('endSession');
    },
    openLogin: () => events.push('openLogin'),
    setTimeout: (fn, ms) => setTimeout(fn, ms),
  };
  return { client: createSessionClient(deps), sent, events, dialogs };
}

// The client takes its delays from `deps.setTimeout`, which reaches the faked global, so nothing
// delayed runs until a test advances the clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// The type of `code` matters. The expiry, "400" and "500" branches compare with text only, while
// 200 and 300 are accepted as number or text. A text "500" therefore queues its own toast for 2000
// ms and then falls through to the general one at 1000 ms, whereas the number 500 gets only the
// general one. Code 300 returns before the general toast.
describe('answer check', () => {
  // [answer, succeeds, what the user sees at once, ... after 1000 ms, ... after 2000 ms]
  const cases: Array<[string, Record<string, unknown>, boolean, string[], string[], string[]]> = [
    ['200 as number', { code: 200, msg: 'm' }, true, [], [], []],
    ['"200" as text', { code: '200', msg: 'm' }, true, [], [], []],
    ['isOverTime with 200', { code: 200, isOverTime: true, msg: 'm' }, true, ['dialog:您已超时,请重新登录'], [], []],
    ['"401" as text', { code: '401', msg: 'm' }, false, ['dialog:请重新登录'], ['toast:m'], []],
    ['401 as number', { code: 401, msg: 'm' }, false, [], ['toast:m'], []],
    ['"1005" as text', { code: '1005', msg: 'm' }, false, ['dialog:身份过期，请重新登录'], ['toast:m'], []],
    ['1005 as number', { code: 1005, msg: 'm' }, false, [], ['toast:m'], []],
    ['"1004" as text', { code: '1004', msg: 'm' }, false, ['dialog:用户未登录'], ['toast:m'], []],
    ['"400" as text: shown twice', { code: '400', msg: 'm' }, false, ['toast:m'], ['toast:m'], []],
    ['400 as number', { code: 400, msg: 'm' }, false, [], ['toast:m'], []],
    ['"500" as text: shown twice', { code: '500', msg: 'm' }, false, [], ['toast:m'], ['toast:m']],
    ['500 as number', { code: 500, msg: 'm' }, false, [], ['toast:m'], []],
    ['300 as number', { code: 300, msg: 'm' }, false, ['openLogin'], [], []],
    ['"300" as text', { code: '300', msg: 'm' }, false, ['openLogin'], [], []],
    ['any other code', { code: 777, msg: 'm' }, false, [], ['toast:m'], []],
    // No message of the server's own: the toast still says what failed.
    ['"400" without msg', { code: '400' }, false, ['toast:请求未成功（服务器代码 400）'], ['toast:请求未成功（服务器代码 400）'], []],
    ['500 with a blank msg', { code: 500, msg: '  ' }, false, [], ['toast:请求未成功（服务器代码 500）'], []],
    ['neither code nor msg', { msg: null }, false, [], ['toast:请求未成功（服务器未说明原因）'], []],
  ];

  it.each(cases)('%s', async (_label, answer, succeeds, atOnce, after1000, after2000) => {
    const { client, events } = harness([answer]);
    const result = await client.get('x');
    expect(result !== undefined).toBe(succeeds);
    if (succeeds) expect(result).toMatchObject(answer);
    // The indicator's events are filtered out because its hiding depends on a zero-delay timer,
    // which has not yet run at the first comparison.
    const seen = () => events.filter((e) => !e.startsWith('show') && e !== 'hide');
    expect(seen()).toEqual(atOnce);
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen()).toEqual([...atOnce, ...after1000]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen()).toEqual([...atOnce, ...after1000, ...after2000]);
  });

  it('raises one dialog for several "1005" answers until it is confirmed, then re-arms', async () => {
    const expired = { code: '1005', msg: '过期' };
    const { client, events, dialogs } = harness([expired, expired, expired, expired]);
    await Promise.all([client.get('a'), client.get('b'), client.get('c')]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(events.filter((e) => e.startsWith('dialog'))).toHaveLength(1);
    // Only the dialog is held back while one is open; the general failure toast still comes once
    // for each of the three answers.
    expect(events.filter((e) => e === 'toast:过期')).toHaveLength(3);
    dialogs[0].confirm();
    // Confirming resolves a promise whose callback re-arms the dialog and then ends the session.
    // Advancing by 0 ms lets that callback run before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toContain('endSession');
    await client.get('d');
    expect(events.filter((e) => e.startsWith('dialog'))).toHaveLength(2);
  });

  it.each([
    ['no answer', new NoAnswerError('refused')],
    ['an HTML page from a proxy', '<html><body>502 Bad Gateway</body></html>'],
    ['an empty body', ''],
    ['a cut-off answer', '{"code":200,"da'],
    ['a JSON value that is no envelope', '[1,2]'],
  ])('fails with "无法访问地址" once for %s and hides the indicator', async (_label, answer) => {
    // A lost connection of a read is tried four times in all before it counts.
    const { client, events } = harness([answer, answer, answer, answer]);
    const result = client.get('x');
    // Covers the waits of 1000 + 2000 + 4000 ms that the lost connection goes through. The other
    // bodies are not busy answers, so they fail on the first try.
    await vi.advanceTimersByTimeAsync(7000);
    expect(await result).toBeUndefined();
    // The extra time would bring out a second, delayed toast if the answer check had run on a body
    // without an envelope.
    await vi.advanceTimersByTimeAsync(3000);
    expect(events).toEqual(['show:加载中', 'toast:无法访问地址', 'hide']);
  });
});

describe('a busy or lost answer', () => {
  const BUSY = { code: 503, msg: '服务器繁忙' };
  const LOST = new NoAnswerError('reset');
  const TIMED_OUT = new NoAnswerError('aborted', true);
  const DONE = { code: 200, data: 'ok' };

  // [method, the wire's answers, how many were sent, whether the caller got the answer]
  it.each([
    ['GET', [BUSY, LOST, DONE], 3, true],
    ['POST', [BUSY, BUSY, DONE], 3, true],
    ['GET', [BUSY, BUSY, BUSY, BUSY, DONE], 4, false],
    // A write whose connection broke may already be done on the server: it is not sent twice.
    ['POST', [LOST, DONE], 1, false],
    // A time-out has already cost the user the whole wait.
    ['GET', [TIMED_OUT, DONE], 1, false],
    ['GET', [{ code: 500, msg: 'x' }, DONE], 1, false],
  ] as const)('%s over %j: %i sent', async (method, answers, sent, answered) => {
    const { client, sent: wire } = harness([...answers]);
    const result = method === 'GET' ? client.get('x') : client.post('x');
    // Longer than the 7000 ms of all the waits together, so the request has settled and a surplus
    // try would already be in `wire`.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(wire).toHaveLength(sent);
    expect((await result) !== undefined).toBe(answered);
  });

  it('waits 1, 2 and 4 s between the tries', async () => {
    const { client, sent } = harness([BUSY, BUSY, BUSY, DONE]);
    void client.get('x');
    // Each pair is the time to advance and the number of tries sent by then. The steps stop 1 ms
    // short of each wait and then complete it, so tries two, three and four go out at 1000, 3000
    // and 7000 ms.
    for (const [at, count] of [
      [999, 1],
      [1, 2],
      [1999, 2],
      [1, 3],
      [3999, 3],
      [1, 4],
    ]) {
      await vi.advanceTimersByTimeAsync(at);
      expect(sent).toHaveLength(count);
    }
  });
});

describe('loading indicator', () => {
  it('shows one indicator for overlapping requests and hides it after the last, once its callbacks ran', async () => {
    const release: Array<() => void> = [];
    const events: string[] = [];
    const client = createSessionClient({
      transport: {
        // Each request parks its resolver in `release`, in order of sending, so the test decides
        // when each one is answered.
        send: () => new Promise((resolve) => release.push(() => resolve({ status: 200, text: '{"code":200}' }))),
        upload: () => Promise.reject(new Error('unused')),
      },
      base: () => '/',
      token: () => '',
      toast: () => {},
      showLoading: () => events.push('show'),
      hideLoading: () => events.push('hide'),
      expiryDialog: async () => {},
      endSession: () => {},
      openLogin: () => {},
      setTimeout: (fn, ms) => setTimeout(fn, ms),
    });
    const first = client.get('a').then(() => events.push('first done'));
    const second = client.get('b').then(() => events.push('second done'));
    release[0]();
    await first;
    await vi.advanceTimersByTimeAsync(0);
    // The timer set by the first request has run by now, but it found the second still pending and
    // left the indicator up.
    expect(events).toEqual(['show', 'first done']);
    release[1]();
    await second;
    // No "hide" yet: the last request only schedules it with a zero delay, which lets the caller's
    // own callbacks run first.
    expect(events).toEqual(['show', 'first done', 'second done']);
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['show', 'first done', 'second done', 'hide']);
  });
});

describe('requests on the wire', () => {
  it('sends Authorization as the empty text and no token header without a session', async () => {
    const { client, sent } = harness([{ code: 200 }, { code: 200 }]);
    await client.get('laboratory/alarm/list', { pageNum: 1, pageSize: 10, name: '乙醇' });
    await client.post('system/subscribe/add', { purpose: 'x' });
    expect(sent[0]).toMatchObject({
      url: 'http://lab.example/laboratory/alarm/list?pageNum=1&pageSize=10&name=%E4%B9%99%E9%86%87',
      method: 'GET',
      headers: { Authorization: '' },
      timeoutMs: 60000,
    });
    // `toMatchObject` ignores extra headers, so the absence of `token` needs its own check. An
    // empty token is still sent as Authorization but adds no `token` header.
    expect(sent[0].headers).not.toHaveProperty('token');
    expect(sent[1]).toMatchObject({
      method: 'POST',
      body: '{"purpose":"x"}',
      headers: { 'content-type': 'application/json;charset=UTF-8', Authorization: '' },
    });
  });

  it('sends the token in Authorization and token while one is stored', async () => {
    const { client, sent } = harness([{ code: 200 }, { code: 200 }], 'tok-1');
    await client.get('a');
    await client.post('b');
    for (const request of sent) expect(request.headers).toMatchObject({ Authorization: 'tok-1', token: 'tok-1' });
  });
});

describe('requests of a page that is gone', () => {
  /** A request made on a page that the user leaves while it is on its way; then `answer` arrives. */
  async function leftWhileSent(method: 'get' | 'post', answer: Record<string, unknown>) {
    let reply!: (text: string) => void;
    const events: string[] = [];
    // The client keeps a reference to this object from the moment of sending, so changing `alive`
    // later is seen by the request under way.
    const page = { alive: true };
    const client = createSessionClient({
      transport: {
        send: () => new Promise((resolve) => (reply = (text) => resolve({ status: 200, text }))),
        upload: () => Promise.reject(new Error('not used')),
      },
      base: () => '/',
      token: () => '',
      toast: (text) => events.push(`toast:${text}`),
      showLoading: () => events.push('show'),
      hideLoading: () => events.push('hide'),
      expiryDialog: async (text) => void events.push(`dialog:${text}`),
      endSession: () => {},
      openLogin: () => events.push('openLogin'),
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      owner: () => page,
      answered: (owner) => events.push(owner === page ? 'answered:left page' : 'answered:?'),
    });
    const late = client[method]('laboratory/x');
    // With the page alive this call leaves the indicator up; the one after `alive` turns false
    // finds no live owner and hides it, although the request is still unanswered.
    client.release();
    page.alive = false;
    client.release();
    // `splice(0)` also empties the log, so the events returned are only those caused by the late
    // answer.
    expect(events.splice(0)).toEqual(['show', 'hide']);
    reply(JSON.stringify(answer));
    const result = await late;
    // Long enough for the toasts delayed by 1000 and 2000 ms, so an empty list means that none was
    // scheduled.
    await vi.advanceTimersByTimeAsync(3000);
    return { result, events };
  }

  // [request, answer, whether the caller gets it, what the user sees]
  const cases: Array<[string, 'get' | 'post', Record<string, unknown>, boolean, string[]]> = [
    ['a read that succeeded', 'get', { code: 200 }, false, []],
    ['a refused read', 'get', { code: '400', msg: '参数错误' }, false, []],
    ['a read answered with an ended session', 'get', { code: '1005', msg: '身份过期' }, false, ['dialog:身份过期，请重新登录']],
    ['a read answered 300', 'get', { code: 300 }, false, ['openLogin']],
    ['a write that succeeded', 'post', { code: 200, msg: '操作成功' }, true, []],
    ['a refused write', 'post', { code: 500, msg: '该申请已被审批' }, false, ['toast:该申请已被审批']],
    ['a write answered with an ended session', 'post', { code: '1005', msg: '身份过期' }, false, ['dialog:身份过期，请重新登录', 'toast:身份过期']],
  ];
  // The same kind of refusal ends differently by method: a read for a gone page is checked with
  // toasts off, so only the expiry dialog or the move to login remains, while a write goes through
  // the full check.
  it.each(cases)('%s: checked, and handed back only when it is a write', async (_name, method, answer, handedBack, seen) => {
    const { result, events } = await leftWhileSent(method, answer);
    expect(result === undefined ? false : result.code === answer.code).toBe(handedBack);
    expect(events.filter((event) => !event.startsWith('answered'))).toEqual(seen);
    // What the caller does next acts for the page it was asked for.
    expect(events).toContain('answered:left page');
  });
});
