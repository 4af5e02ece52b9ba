import { ref } from 'vue';
import type { Router } from 'vue-router';
import type { UseIonRouterResult } from '@ionic/vue';
import { findPage, isTabPage, stripPath } from './pageTable';
import { isBuilt } from './screens';
import { resolvePagePath } from './paths';
import { actsForShownPage, currentPage, depthBelow, expectPage, livePages, pageBelow, resetPageStack, type PageRecord } from './pageStack';
import { leaveGuardOf } from './leaveGuard';
import { tips } from '@/core/feedback/tips';

/** Said when a page's code cannot be fetched (no network, or a newer version was put on the server meanwhile). */
export const PAGE_NOT_LOADED = '页面打开失败，请检查网络后重试';

/** What navigation needs from the app: set once when the shell mounts. */
export interface NavigationHost {
  router: Router;
  ionRouter: UseIonRouterResult;
  /** Throws away every mounted page (remounts the root outlet). */
  emptyStack(): void;
  /** Whether the tab layout is mounted under the current page. */
  tabsMounted(): boolean;
}

let host: NavigationHost | null = null;
/** History position of the last relaunch: browser back may not go below it. */
let historyFloor = 0;
/** Set by a relaunch: the old pages are thrown away once the new route is in place. */
let emptyAfterNavigation = false;

export function installNavigation(h: NavigationHost): void {
  host = h;
  h.router.beforeEach(() => {
    const own = ownMove;
    ownMove = false;
    const position = historyPosition();
    if (position !== null && position < historyFloor) return false;
    // The browser's own back button: a guarded page is left only when its guard agrees.
    if (!own) return askGuard(currentPage()) ?? true;
    return true;
  });
  // A move that fails on an error (typically the page's code could not be fetched) says so and ends.
  h.router.onError(() => {
    endMove();
    afterNavigation.splice(0).forEach((resolve) => resolve());
    tips(PAGE_NOT_LOADED);
  });
  h.router.afterEach((_to, _from, failure) => {
    endMove();
    const waiting = afterNavigation.splice(0);
    if (emptyAfterNavigation && !failure) {
      emptyAfterNavigation = false;
      historyFloor = historyPosition() ?? 0;
      h.emptyStack();
    }
    for (const resolve of waiting) resolve();
  });
}

const afterNavigation: Array<() => void> = [];

/** Resolves after the next navigation has finished (or after `timeoutMs`, if none comes). */
export function afterNextNavigation(timeoutMs = 1500): Promise<void> {
  return new Promise((resolve) => {
    afterNavigation.push(resolve);
    setTimeout(resolve, timeoutMs);
  });
}

/**
 * One move at a time: from the moment a move starts until the router has
 * finished it, further moves are dropped (a double tap on "确定" or on the
 * back arrow goes back once) and a shield over the app takes the taps.
 * A move the router never finishes ends after MOVE_LIMIT_MS.
 */
export const moving = ref(false);
export const MOVE_LIMIT_MS = 1000;
let moveTimer: ReturnType<typeof setTimeout> | undefined;

function startMove(): boolean {
  if (moving.value) return false;
  moving.value = true;
  clearTimeout(moveTimer);
  moveTimer = setTimeout(endMove, MOVE_LIMIT_MS);
  return true;
}

function endMove(): void {
  clearTimeout(moveTimer);
  moving.value = false;
}

/** For tests: forget a move under way. */
export function resetMoves(): void {
  endMove();
  guardAsking = false;
}

/**
 * The address of a new view of `target`. Ionic's outlet reuses a view whose
 * path is already on the stack, whatever its query; a page opened again (a
 * notification for another record while its detail page is open) gets a path
 * of its own, the page path followed by a view number.
 */
let viewNumber = 0;
function newViewOf(target: string): string {
  const path = stripPath(target);
  if (!livePages().some((record) => record.path === path)) return target;
  const at = target.indexOf('?');
  const [address, query] = at < 0 ? [target, ''] : [target.slice(0, at), target.slice(at)];
  return `${address}/${++viewNumber}${query}`;
}

function historyPosition(): number | null {
  const state = typeof window === 'undefined' ? null : (window.history.state as { position?: unknown } | null);
  return typeof state?.position === 'number' ? state.position : null;
}

function need(): NavigationHost {
  if (!host) throw new Error('navigation used before the shell was mounted');
  return host;
}

function currentPath(): string {
  const page = currentPage();
  if (page) return page.path;
  const routed = host?.router.currentRoute.value.meta.page;
  return typeof routed === 'string' ? routed : host ? stripPath(host.router.currentRoute.value.path) : '';
}

/** Resolves and checks a target; undefined when it names no routable page. */
export function targetOf(url: string): string | undefined {
  const target = resolvePagePath(url, currentPath());
  const path = stripPath(target);
  if (!findPage(path) || !isBuilt(path)) return undefined;
  return target;
}

/** Opens a page on top of the stack. Returns false when the path names no page. */
export function openPage(url: string): boolean {
  if (!actsForShownPage()) return false;
  const target = targetOf(url);
  if (!target) return false;
  const h = need();
  if (isTabPage(target)) return switchTab(target);
  if (!startMove()) return false;
  expectPage(stripPath(target), currentPage());
  ownMove = true;
  h.ionRouter.navigate(newViewOf(target), 'forward', 'push');
  return true;
}

/** Replaces the current page. */
export function replacePage(url: string): boolean {
  if (!actsForShownPage()) return false;
  const target = targetOf(url);
  if (!target) return false;
  const h = need();
  if (!startMove()) return false;
  expectPage(stripPath(target), pageBelow());
  ownMove = true;
  h.ionRouter.navigate(newViewOf(target), 'forward', 'replace');
  return true;
}

/** Empties the stack and opens one page (a tab page may carry a query this way). */
export function relaunch(url: string): boolean {
  if (!actsForShownPage()) return false;
  const target = targetOf(url);
  if (!target) return false;
  const h = need();
  // A relaunch goes through even while another move runs: it replaces everything.
  endMove();
  startMove();
  resetPageStack();
  expectPage(stripPath(target), null);
  emptyAfterNavigation = true;
  ownMove = true;
  h.ionRouter.navigate(target, 'root', 'replace');
  return true;
}

/**
 * Shows a tab page. Pages pushed over the tabs are closed; from outside the
 * tab layout (login) the stack is emptied as for a relaunch.
 */
export function switchTab(url: string): boolean {
  if (!actsForShownPage()) return false;
  const target = targetOf(url.split('?')[0]);
  if (!target || !isTabPage(target)) return false;
  const h = need();
  const here = currentPath();
  if (h.tabsMounted() && (isTabPage(here) || depthBelow() > 0)) {
    const pushed = isTabPage(here) ? 0 : depthBelow();
    if (pushed > 0) {
      if (!startMove()) return false;
      ownMove = true;
      h.router.go(-pushed);
      window.setTimeout(() => {
        ownMove = true;
        h.ionRouter.navigate(target, 'none', 'replace');
      }, 0);
    } else if (stripPath(target) !== here) {
      if (!startMove()) return false;
      ownMove = true;
      h.ionRouter.navigate(target, 'none', 'push');
    }
    return true;
  }
  return relaunch(target);
}

/**
 * Asks the leave guard of `page`, if it has one: resolves whether to leave.
 * A second ask while one is open answers "stay" without asking again.
 */
function askGuard(page: PageRecord | null): Promise<boolean> | undefined {
  const guard = leaveGuardOf(page);
  if (!guard) return undefined;
  if (guardAsking) return Promise.resolve(false);
  guardAsking = true;
  return Promise.resolve(guard()).finally(() => (guardAsking = false));
}
let guardAsking = false;
/** Set by the moves below: the next navigation is ours, not the browser's back button. */
let ownMove = false;

/**
 * Goes back n pages; does nothing when no page lies below. A page with a
 * leave guard is left only when its guard agrees (and is still the page).
 */
export function goBack(n = 1): void {
  if (moving.value || !actsForShownPage()) return;
  const page = currentPage();
  const asked = askGuard(page);
  if (!asked) return backNow(n);
  void asked.then((leave) => {
    if (leave && currentPage() === page) backNow(n);
  });
}

function backNow(n: number): void {
  const h = need();
  const steps = Math.max(1, Math.min(n, depthBelow()));
  if (depthBelow() === 0) return;
  if (!startMove()) return;
  ownMove = true;
  if (steps === 1) h.ionRouter.back();
  else h.router.go(-steps);
}

/*
 * Every move above first asks `actsForShownPage`: the completion of a page the
 * user has left (its write answered late) shows its toast and leaves its
 * values, but moves nothing.
 */

/** The five moves as screens use them. */
export const navigation = {
  open: openPage,
  replace: replacePage,
  relaunch,
  switchTab,
  back: goBack,
};
