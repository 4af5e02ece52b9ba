/*
 * Exercises navigation with fake routers that only record what they are asked to do, next to the
 * real page stack and leave guards. The hooks that navigation registers are captured, so a test
 * decides when a move finishes, fails or is questioned. Pages appear only when a test shows them,
 * and a recorded back does not remove a page by itself. Moves, stack and call log are module-level
 * state, reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Router } from 'vue-router';
import type { UseIonRouterResult } from '@ionic/vue';

vi.mock('./screens', () => ({ isBuilt: (path: string) => path !== 'pages/index/warning' }));
vi.mock('@/core/feedback/tips', () => ({ tips: vi.fn() }));

const { installNavigation, navigation, resetMoves, moving, MOVE_LIMIT_MS, PAGE_NOT_LOADED } = await import('./navigation');
const { tips } = await import('@/core/feedback/tips');
const stack = await import('./pageStack');
const { setLeaveGuard } = await import('./leaveGuard');

type Call = [string, ...unknown[]];
/**
 * One log for both routers and the stack emptying, so their order relative to each other can be
 * checked.
 */
const calls: Call[] = [];
let afterEach: ((to: unknown, from: unknown, failure?: unknown) => void) | undefined;
/**
 * Handed to navigation as a function, so a test can change it after installation.
 */
let tabsMounted = false;

let beforeHook: (() => boolean | Promise<boolean>) | undefined;
let onError: ((error: unknown) => void) | undefined;
const router = {
  beforeEach: (hook: typeof beforeHook) => {
    beforeHook = hook;
    return () => {};
  },
  afterEach: (hook: typeof afterEach) => {
    afterEach = hook;
    return () => {};
  },
  onError: (hook: typeof onError) => {
    onError = hook;
    return () => {};
  },
  go: (n: number) => calls.push(['go', n]),
  currentRoute: { value: { path: '/pages/login' } },
} as unknown as Router;

const ionRouter = {
  navigate: (...args: unknown[]) => calls.push(['navigate', ...args]),
  back: () => calls.push(['back']),
} as unknown as UseIonRouterResult;

installNavigation({ router, ionRouter, emptyStack: () => calls.push(['emptyStack']), tabsMounted: () => tabsMounted });

/** The router has finished the navigation under way. */
const finish = () => afterEach?.({}, {});

/** Pretends the page of `url` was created and shown, as the router and the page lifecycle do. */
function show(path: string) {
  // Ends the pending move first; otherwise the next move in the test would be dropped as a second
  // one.
  finish();
  const record = stack.createPageRecord(path, {});
  stack.activatePage(record);
  return record;
}

beforeEach(() => {
  // Whatever a test left under way is finished first.
  finish();
  resetMoves();
  // Cleared after the finish above, because finishing a relaunch left pending logs an
  // "emptyStack". The array is emptied in place since the fakes keep pushing to this same one.
  calls.length = 0;
  tabsMounted = false;
  stack.resetPageStack();
});

describe('the five moves', () => {
  it('opens a page on top, relative to the current page, with the current page below it', () => {
    const workbench = show('pages/index/index');
    // "./commission" is resolved against the folder of the page shown, "pages/index", giving
    // "/pages/index/commission".
    expect(navigation.open('./commission')).toBe(true);
    expect(calls).toEqual([['navigate', '/pages/index/commission', 'forward', 'push']]);
    const todo = show('pages/index/commission');
    expect(stack.pageBelow(todo)).toBe(workbench);
  });

  it('opens nothing for a path outside the page table or not built', () => {
    show('pages/index/index');
    expect(navigation.open('/pages/index/nothing')).toBe(false);
    // The screens mock reports this page as not built; the query must not hide that from the
    // check.
    expect(navigation.open('/pages/index/warning?id=1')).toBe(false);
    // An absolute address is refused even though its path ends in that of a known page.
    expect(navigation.open('https://example.com/pages/login')).toBe(false);
    expect(calls).toEqual([]);
  });

  it('replaces the current page, keeping what lay below it', () => {
    const todo = show('pages/index/commission');
    navigation.open('/pages/index/subscribe/subscribedetail?id=1');
    show('pages/index/subscribe/subscribedetail');
    calls.length = 0;
    navigation.replace('/pages/index/subscribe/index');
    expect(calls).toEqual([['navigate', '/pages/index/subscribe/index', 'forward', 'replace']]);
    expect(stack.pageBelow(show('pages/index/subscribe/index'))).toBe(todo);
  });

  it('relaunches: root navigation, then every old page is thrown away', () => {
    show('pages/index/index');
    show('pages/my/security');
    navigation.relaunch('/pages/login');
    // At this point only the navigation has been logged: the old pages stay until the router
    // reports that the move is done.
    expect(calls).toEqual([['navigate', '/pages/login', 'root', 'replace']]);
    afterEach?.({}, {});
    expect(calls.at(-1)).toEqual(['emptyStack']);
    const login = show('pages/login');
    expect(stack.pageBelow(login)).toBeNull();
  });

  it('switches to a tab from outside the tab layout by relaunching it, without a query', () => {
    show('pages/login');
    navigation.switchTab('/pages/index/index?id=3');
    // Without mounted tabs there is nothing to switch in place, so the tab becomes the new root,
    // and "?id=3" is dropped.
    expect(calls).toEqual([['navigate', '/pages/index/index', 'root', 'replace']]);
  });

  it('switches tabs in place and closes pages pushed over the tabs', () => {
    tabsMounted = true;
    show('pages/my/index');
    navigation.switchTab('/pages/index/index');
    // With the tabs mounted the switch has no animation direction and is a push, not a root
    // replacement.
    expect(calls).toEqual([['navigate', '/pages/index/index', 'none', 'push']]);
    calls.length = 0;
    const tab = show('pages/index/index');
    navigation.open('/pages/index/commission');
    show('pages/index/commission');
    navigation.open('/pages/index/notification');
    show('pages/index/notification');
    calls.length = 0;
    navigation.switchTab('/pages/call/index');
    // Two pages lie over the tab, so the first step is to go back by two; no navigation to the
    // other tab is logged yet.
    expect(calls).toEqual([['go', -2]]);
    // The tab shown earlier does not count as a page below this one: switching tabs adds no depth.
    expect(stack.pageBelow(tab)).toBeNull();
  });

  it('goes back one or several pages, never below the first page', () => {
    show('pages/index/index');
    navigation.open('/pages/index/commission');
    show('pages/index/commission');
    navigation.open('/pages/index/notification');
    show('pages/index/notification');
    calls.length = 0;
    navigation.back();
    // Finishing between the calls keeps the next back from being dropped as a double tap.
    finish();
    navigation.back(2);
    finish();
    // The fake router removes no page, so all three calls start from the third page with two below
    // it. Five is therefore cut to two, and a single step uses the Ionic router's own back instead
    // of `go`.
    navigation.back(5);
    expect(calls).toEqual([['back'], ['go', -2], ['go', -2]]);
  });

  it('goes back from a guarded page only when its guard agrees and it is still the page shown', async () => {
    show('pages/index/index');
    navigation.open('/pages/index/examine/simulate');
    const exam = show('pages/index/examine/simulate');
    // The guard refuses the first time and agrees the second; a third question would find no
    // answer left, and the call counts below rule it out.
    const answers: boolean[] = [false, true];
    const guard = vi.fn(async () => answers.shift()!);
    setLeaveGuard(exam, guard);
    calls.length = 0;
    navigation.back();
    // The back key pressed again while the guard asks.
    navigation.back();
    // A few microtask turns let the guard's promise settle and navigation act on it, without any
    // timer.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // The second press neither moves nor asks again while the first question is open.
    expect([calls, guard.mock.calls.length]).toEqual([[], 1]);
    navigation.back();
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(calls).toEqual([['back']]);
    // The back it started is ours: the router lets it through without asking.
    expect(beforeHook!()).toBe(true);
    expect(guard).toHaveBeenCalledTimes(2);
  });

  it("asks the guard when the browser's own back button leaves a guarded page", async () => {
    show('pages/index/index');
    navigation.open('/pages/index/examine/simulate');
    // The open is still under way here, so the hook answers with a plain `true` at once.
    expect(beforeHook!()).toBe(true);
    const exam = show('pages/index/examine/simulate');
    const guard = vi.fn(async () => false);
    setLeaveGuard(exam, guard);
    // No move of navigation's own is running, so the hook takes this for the browser's back and
    // passes on the guard's answer.
    expect(await beforeHook!()).toBe(false);
    guard.mockResolvedValueOnce(true);
    expect(await beforeHook!()).toBe(true);
    // Pages without a guard are left as before.
    show('pages/index/commission');
    expect(beforeHook!()).toBe(true);
  });
});

describe('one move at a time', () => {
  it('drops a move asked while another runs: a double tap goes back once, a second open opens nothing', () => {
    show('pages/index/index');
    navigation.open('/pages/index/commission');
    // The first open has not been finished, so this one is refused and returns false.
    expect(navigation.open('/pages/index/notification')).toBe(false);
    show('pages/index/commission');
    navigation.open('/pages/index/subscribe/index');
    show('pages/index/subscribe/index');
    calls.length = 0;
    navigation.back();
    navigation.back();
    // Two backs leave a single entry, and `moving` stays true until the router reports the end.
    expect([calls, moving.value]).toEqual([[['back']], true]);
    finish();
    expect(moving.value).toBe(false);
    navigation.back();
    expect(calls).toEqual([['back'], ['back']]);
  });

  it('ends a move the router never finishes after a while, and lets a relaunch through at any time', () => {
    vi.useFakeTimers();
    try {
      show('pages/index/index');
      navigation.open('/pages/index/commission');
      // The router never reports the first open as finished; reaching the limit alone frees the
      // next move.
      vi.advanceTimersByTime(MOVE_LIMIT_MS);
      expect(navigation.open('/pages/index/notification')).toBe(true);
      // The open on the line before is still pending, yet a relaunch is accepted where another
      // open would be refused.
      expect(navigation.relaunch('/pages/login')).toBe(true);
      expect(calls.at(-1)).toEqual(['navigate', '/pages/login', 'root', 'replace']);
    } finally {
      // Restored even when an assertion throws, so that later tests do not run on a frozen clock.
      vi.useRealTimers();
    }
  });

  it('says so when a page cannot be opened (its code not fetched) and takes the next tap at once', () => {
    show('pages/index/index');
    navigation.open('/pages/index/commission');
    onError?.(new TypeError('Failed to fetch dynamically imported module'));
    // A router error ends the move at once, without waiting for the limit. The last toast is read
    // because this mock is not cleared between tests.
    expect([moving.value, vi.mocked(tips).mock.calls.at(-1)]).toEqual([false, [PAGE_NOT_LOADED]]);
    expect(navigation.open('/pages/index/commission')).toBe(true);
  });

  it('gives a page opened again while it is on the stack a view of its own, keeping the query', () => {
    show('pages/index/index');
    navigation.open('/pages/index/subscribe/subscribedetail?id=5');
    const first = show('pages/index/subscribe/subscribedetail');
    calls.length = 0;
    navigation.open('/pages/index/subscribe/subscribedetail?id=7');
    // The number is an extra path segment placed before the query, which makes the address differ
    // from that of the page already on the stack.
    expect(calls).toEqual([['navigate', expect.stringMatching(/^\/pages\/index\/subscribe\/subscribedetail\/\d+\?id=7$/), 'forward', 'push']]);
    const second = show('pages/index/subscribe/subscribedetail');
    // Both records have the same page path, yet the second is a separate one that lies over the
    // first.
    expect(stack.pageBelow(second)).toBe(first);
  });

  it('runs a completion after its pause for its own page: once that page has gone, its values still land below it, its moves do nothing', () => {
    vi.useFakeTimers();
    try {
      const list = show('pages/index/commission');
      const readAgain = vi.fn();
      stack.onValuesWhileShown(list, readAgain);
      const complete = () => {
        stack.setRefreshFlagBelow();
        navigation.back();
      };
      navigation.open('/pages/index/subscribe/subscribedetail?id=5');
      const detail = show('pages/index/subscribe/subscribedetail');
      stack.afterPause(500, complete);
      // The user goes back during the pause.
      stack.disposePageRecord(detail);
      // Disposing the detail page and activating the list stands in for the user's own back,
      // halfway through the pause.
      stack.activatePage(list);
      calls.length = 0;
      vi.advanceTimersByTime(500);
      // The flag still reaches the list that lay below the detail page, and the list reads again
      // because it is on screen. The back is ignored; otherwise it would leave the list too.
      expect([list.values.types, readAgain.mock.calls.length, calls]).toEqual([2, 1, []]);

      // Still shown when the pause ends: the flag and the move.
      delete list.values.types;
      navigation.open('/pages/index/subscribe/subscribedetail?id=6');
      const again = show('pages/index/subscribe/subscribedetail');
      stack.afterPause(500, complete);
      calls.length = 0;
      vi.advanceTimersByTime(500);
      // The flag is written again, but the read count stays at 1: the list is covered by the
      // detail page, so its listener does not run. This time the back goes through.
      expect([list.values.types, readAgain.mock.calls.length, calls]).toEqual([2, 1, [['back']]]);
      expect(stack.currentPage()).toBe(again);
    } finally {
      vi.useRealTimers();
    }
  });

  it('moves nothing for an answer of a page that is not the one shown, and as usual once that task is over', () => {
    vi.useFakeTimers();
    try {
      show('pages/index/index');
      navigation.open('./commission');
      const todo = show('pages/index/commission');
      const detail = stack.createPageRecord('pages/index/subscribe/subscribedetail', {});
      stack.disposePageRecord(detail);
      calls.length = 0;
      stack.actFor(detail);
      // Even a relaunch is refused here, although it would get past a move that is still running.
      expect([navigation.open('./subscribe/subscribedetail'), navigation.relaunch('/pages/login'), navigation.switchTab('/pages/my/index')]).toEqual([
        false,
        false,
        false,
      ]);
      navigation.back();
      expect(calls).toEqual([]);
      stack.actFor(todo);
      navigation.back();
      expect(calls).toEqual([['back']]);
      // Without this the last back would be dropped for the running move, hiding whether the task
      // had ended.
      finish();
      stack.actFor(detail);
      // Firing the timers due at zero delay ends the task that began with `actFor(detail)`, so the
      // next back counts as an ordinary one.
      vi.advanceTimersByTime(0);
      navigation.back();
      expect(calls).toEqual([['back'], ['back']]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('page-to-page values', () => {
  it('leaves a hand-back only on the page it is meant for, and the refresh flag on any page below', () => {
    const list = show('pages/index/subscribe/index');
    navigation.open('./weiadd');
    show('pages/index/subscribe/weiadd');
    // The page below has another path, so nothing is written and the caller learns it from
    // `false`.
    expect(stack.setOnPageBelow('pages/index/commission', { types: 2 })).toBe(false);
    expect(stack.setOnPageBelow('pages/index/subscribe/index', { types: 3 })).toBe(true);
    expect(list.values).toEqual({ types: 3 });
    stack.setRefreshFlagBelow();
    // The refresh flag names no target page and overwrites the 3 left by the hand-back.
    expect(list.values.types).toBe(2);
  });

  it('forgets a page below that was destroyed', () => {
    const list = show('pages/index/subscribe/index');
    navigation.open('./weiadd');
    const add = show('pages/index/subscribe/weiadd');
    stack.disposePageRecord(list);
    expect(stack.pageBelow(add)).toBeNull();
    stack.setRefreshFlagBelow();
    // With the page below gone, the flag has nowhere to land, and the destroyed record must stay
    // untouched.
    expect(list.values).toEqual({});
  });
});
