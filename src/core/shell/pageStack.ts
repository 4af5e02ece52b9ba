import { shallowReactive } from 'vue';
import type { PageQuery } from './paths';

/**
 * Values a page leaves on the page below it before going back: the refresh
 * flag `types`, handed-back items and ids of records whose status changed.
 * Screens declare their own keys by augmenting this interface:
 *
 *   declare module '@/core/shell/pageStack' {
 *     interface PageValueMap { 'pages/index/subscribe/index': { chemical?: ChemicalItem } }
 *   }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageValueMap {}

/** Keys every page understands. */
export interface CommonPageValues {
  /** Refresh flag: 2 asks a list page to reload when it is shown again. */
  types?: number;
}

export type ValuesOf<P extends string> = CommonPageValues & (P extends keyof PageValueMap ? PageValueMap[P] : object);

export interface PageRecord {
  readonly uid: number;
  /** Page path without leading "/". */
  readonly path: string;
  readonly query: PageQuery;
  /** Values left here by pages above; read by this page in its show handler. */
  readonly values: Record<string, unknown>;
  /** The page this one was opened from (the page below it on the stack). */
  below: PageRecord | null;
  alive: boolean;
}

interface Expectation {
  path: string;
  below: PageRecord | null;
}

let nextUid = 1;
let active: PageRecord | null = null;
/**
 * The page that the code running now acts for, when it is not the page shown:
 * a page whose write was answered after the user left it (or covered it with
 * another). Its completion still shows its toast and leaves its values on its
 * own page below, but moves nothing (navigation asks `actsForShownPage`).
 */
let acting: PageRecord | null = null;
let expected: Expectation | null = null;
const live = new Set<PageRecord>();

/** Navigation tells the stack which page it is about to show and what lies below it. */
export function expectPage(path: string, below: PageRecord | null): void {
  expected = { path, below };
}

/** Called when a page instance is created. */
export function createPageRecord(path: string, query: PageQuery): PageRecord {
  let below: PageRecord | null = null;
  if (expected && expected.path === path) {
    below = expected.below;
    expected = null;
  }
  const record: PageRecord = { uid: nextUid++, path, query, values: shallowReactive<Record<string, unknown>>({}), below, alive: true };
  live.add(record);
  return record;
}

/** Called when a page becomes the visible one. */
export function activatePage(record: PageRecord): void {
  active = record;
  acting = null;
}

/**
 * The code that follows now (until the current task ends) handles an answer
 * for `record`, the page that made the request; null or the page shown: the
 * page shown, as usual.
 */
export function actFor(record: PageRecord | null): void {
  acting = record === active ? null : record;
  const mine = acting;
  if (mine) setTimeout(() => acting === mine && (acting = null), 0);
}

/** Runs `then` at once on behalf of `record` (see `actFor`). */
function runFor(record: PageRecord, then: () => void): void {
  const before = acting;
  acting = record === active ? null : record;
  try {
    then();
  } finally {
    acting = before;
  }
}

/** The page the running code acts for: the page whose answer it handles, else the page shown. */
export function actingPage(): PageRecord | null {
  return acting ?? active;
}

/** False while the running code acts for a page that is not the one shown: such code moves nothing. */
export function actsForShownPage(): boolean {
  return acting === null;
}

const valueListeners = new WeakMap<PageRecord, () => void>();

/**
 * What a page does with values left on it while it is the page shown (a
 * late answer of the page above it, which has gone): it reads them at once,
 * as if shown again.
 */
export function onValuesWhileShown(record: PageRecord, listener: () => void): void {
  valueListeners.set(record, listener);
}

function leaveValues(record: PageRecord, values: Record<string, unknown>): void {
  Object.assign(record.values, values);
  if (record === active && record.alive) valueListeners.get(record)?.();
}

const disposeListeners = new Set<(record: PageRecord) => void>();

/** Called with every page record that dies (its page left the stack). */
export function onPageDisposed(listener: (record: PageRecord) => void): () => void {
  disposeListeners.add(listener);
  return () => disposeListeners.delete(listener);
}

/** Called when a page instance is destroyed. */
export function disposePageRecord(record: PageRecord): void {
  record.alive = false;
  live.delete(record);
  if (active === record) active = null;
  for (const other of live) {
    if (other.below === record) other.below = null;
  }
  for (const listener of disposeListeners) listener(record);
}

/**
 * Runs `then` after `ms` on behalf of the page that asked (the pause between
 * a completion's toast and going back). If the user has left that page
 * meanwhile, `then` still leaves its values on that page's own page below,
 * but its moves do nothing (see `acting`).
 */
export function afterPause(ms: number, then: () => void): void {
  const page = actingPage();
  setTimeout(() => {
    // Asked outside any page (a test, start-up): nothing to act for.
    if (page === null) then();
    else runFor(page, then);
  }, ms);
}

export function currentPage(): PageRecord | null {
  return active;
}

/** The live page below `record` (the current page by default). */
export function pageBelow(record: PageRecord | null = active): PageRecord | null {
  const below = record?.below ?? null;
  return below && below.alive ? below : null;
}

/** How many pages lie below the current one. */
export function depthBelow(record: PageRecord | null = active): number {
  let depth = 0;
  for (let at = pageBelow(record); at; at = pageBelow(at)) depth++;
  return depth;
}

/**
 * Leaves values on the page below, but only when it is the page `path`: a
 * hand-back meant for the request page must not land on a to-do list.
 */
export function setOnPageBelow<P extends string>(path: P, values: Partial<ValuesOf<P>>): boolean {
  const below = pageBelow(actingPage());
  if (!below || below.path !== path) return false;
  leaveValues(below, values);
  return true;
}

/** Sets the refresh flag on whatever page lies below. */
export function setRefreshFlagBelow(): void {
  const below = pageBelow(actingPage());
  if (below) leaveValues(below, { types: 2 });
}

/** Typed access to the values left on a page. */
export function valuesOf<P extends string>(record: PageRecord, _path?: P): ValuesOf<P> {
  return record.values as ValuesOf<P>;
}

/** Drops every record; used when the stack is emptied by a relaunch. */
export function resetPageStack(): void {
  const dropped = [...live];
  for (const record of dropped) record.alive = false;
  live.clear();
  active = null;
  acting = null;
  for (const record of dropped) for (const listener of disposeListeners) listener(record);
}

export function livePages(): readonly PageRecord[] {
  return [...live];
}
