/*
 * Exercises the two push handlers with their dependencies passed in as mocks, so no device or
 * router is needed. Click cases check which page is opened and whether the message is marked read;
 * receive cases check which local notice is shown per platform. The last case joins the two,
 * feeding a shown notice's payload back into the click handler.
 */
import { describe, expect, it, vi } from 'vitest';
import { handlePushClick, handlePushReceive } from './push';

/**
 * Builds new mocks on each call, so the call lists compared in one case hold nothing from another.
 */
function clickDeps() {
  return { tuisongread: vi.fn(() => Promise.resolve(undefined)), openPage: vi.fn(() => true), relaunch: vi.fn(() => true) };
}

describe('handlePushClick', () => {
  const todo = { url: '/pages/index/commission', id: 42, messageId: 7, type: 3 };

  // The third column names the one move expected. The alarm page is relaunched with id=1 even when
  // the payload says 99, and an id of "5&type=9" is encoded so that it stays a single value and
  // adds no type key.
  it.each<[string, unknown, { open?: string; relaunch?: string }]>([
    ['iOS JSON text', JSON.stringify(todo), { open: '/pages/index/commission?id=42' }],
    ['Android object', todo, { open: '/pages/index/commission?id=42' }],
    ['alarm page, whatever its id', { ...todo, url: '/pages/call/index', id: 99 }, { relaunch: '/pages/call/index?id=1' }],
    ['alarm page as text', JSON.stringify({ ...todo, url: '/pages/call/index' }), { relaunch: '/pages/call/index?id=1' }],
    ['an id that carries more query keys', { ...todo, id: '5&type=9' }, { open: '/pages/index/commission?id=5%26type%3D9' }],
  ])('%s opens the named page', (_case, payload, expected) => {
    const deps = clickDeps();
    handlePushClick(payload, deps);
    expect(deps.tuisongread).toHaveBeenCalledWith({ messageId: 7, type: 3 });
    // Comparing the whole call list also proves that the other move was not made: it must equal an
    // empty list.
    expect(deps.openPage.mock.calls).toEqual(expected.open ? [[expected.open]] : []);
    expect(deps.relaunch.mock.calls).toEqual(expected.relaunch ? [[expected.relaunch]] : []);
  });

  // Read marking does not depend on the address: a payload that parses but names no acceptable
  // page is still reported once.
  it.each([
    ['a foreign address', { ...todo, url: 'https://evil.example/pages/index/commission' }],
    ['a path outside the page table', { ...todo, url: '/pages/index/nothing' }],
    ['a page path with its own query', { ...todo, url: '/pages/index/commission?x=1' }],
    ['a relative path', { ...todo, url: '../login' }],
    ['no address', { ...todo, url: undefined }],
  ])('%s opens nothing but still marks the message read', (_case, payload) => {
    const deps = clickDeps();
    handlePushClick(payload, deps);
    expect(deps.tuisongread).toHaveBeenCalledOnce();
    expect(deps.openPage).not.toHaveBeenCalled();
    expect(deps.relaunch).not.toHaveBeenCalled();
  });

  // Here the payload gives no usable message object, so there is nothing to mark read either. The
  // first text lacks its closing brace.
  it.each([
    ['malformed text', '{"url": "/pages/index/commission"'],
    ['a JSON list', '[1,2]'],
    ['nothing', undefined],
  ])('%s is ignored', (_case, payload) => {
    const deps = clickDeps();
    handlePushClick(payload, deps);
    expect(deps.tuisongread).not.toHaveBeenCalled();
    expect(deps.openPage).not.toHaveBeenCalled();
  });

  it('a failing read mark does not stop the page from opening', async () => {
    // The override must come after the spread, or the resolving mock would replace the rejecting
    // one.
    const deps = { ...clickDeps(), tuisongread: vi.fn(() => Promise.reject(new Error('offline'))) };
    handlePushClick(todo, deps);
    expect(deps.openPage).toHaveBeenCalledWith('/pages/index/commission?id=42');
    // Lets queued promise callbacks run before the test ends, while the rejection is still this
    // test's concern.
    await Promise.resolve();
  });
});

describe('handlePushReceive', () => {
  const payload = { url: '/pages/index/commission', id: 1 };

  // On iOS the payload is passed on as it came, without sound; on Android an object becomes JSON
  // text, text stays unchanged, and sound is on. An empty list means no notice.
  it.each([
    ['iOS "receive" message', 'ios', 'receive', payload, [{ title: 'T', content: 'C', payload, sound: false }]],
    ['iOS message of another type', 'ios', 'click', payload, []],
    ['Android object payload', 'android', undefined, payload, [{ title: 'T', content: 'C', payload: JSON.stringify(payload), sound: true }]],
    ['Android payload already text', 'android', undefined, '{"id":1}', [{ title: 'T', content: 'C', payload: '{"id":1}', sound: true }]],
    ['browser', 'web', 'receive', payload, []],
  ] as const)('%s', (_case, platformName, type, messagePayload, notices) => {
    const showLocal = vi.fn();
    handlePushReceive({ title: 'T', content: 'C', payload: messagePayload, type }, platformName, { showLocal });
    expect(showLocal.mock.calls.map(([notice]) => notice)).toEqual(notices);
  });

  it('a local notice shown on Android opens its page when tapped', () => {
    const showLocal = vi.fn();
    handlePushReceive({ title: 'T', content: 'C', payload }, 'android', { showLocal });
    const deps = clickDeps();
    // The payload is JSON text by now, so the click handler has to parse it to find the same
    // address and id.
    handlePushClick(showLocal.mock.calls[0][0].payload, deps);
    expect(deps.openPage).toHaveBeenCalledWith('/pages/index/commission?id=1');
  });
});
