import { watch, type EffectScope } from 'vue';
import { myAPI } from '@/core/api';
import { platform } from '@/core/platform';
import type { PickedFile } from '@/core/platform/types';
import { onPageDisposed, type PageRecord } from '@/core/shell/pageStack';
import { draftsKept } from '@/core/shell/draftHooks';
import type { PageSetup } from '@/core/shell/usePage';
import { textOf } from '@/core/values';
import { pageKey, readDrafts, writeDrafts, type PageDraft, type PickKind, type StoredDrafts } from './storage';

/** A change is written this long after the last one (typing writes once per pause). */
export const WRITE_DELAY_MS = 500;

/** What a form declared: how to read its state, and how to put it back. */
export interface DraftDeclaration {
  /** The state to keep, as plain data; undefined keeps nothing. */
  pick(): unknown;
  restore(saved: unknown): void;
  /** Restoring reopens the page below it too. */
  withPageBelow: boolean;
}

/** Keys whose values are never kept, whatever a form declares: passwords, codes and tokens. */
const SECRET_KEY = /pass(word)?$|token|secret|^code$|verificationcode/i;

/** The state as the text that is compared and stored; "" for nothing. */
export function serialize(value: unknown): string {
  if (value === undefined || value === null) return '';
  return JSON.stringify(value, (key, inner: unknown) => (key !== '' && SECRET_KEY.test(key) ? undefined : inner)) ?? '';
}

interface LiveDraft {
  readonly record: PageRecord;
  readonly declared: DraftDeclaration;
  readonly scope: EffectScope;
  /** The state as the form stood once loaded, and as it was sent: the same again keeps nothing. */
  unchanged: Set<string>;
  timer?: ReturnType<typeof setTimeout>;
  /** A picker of one of its fields is open. */
  picking: { kind: PickKind; index: number } | null;
  /** Raised by a send and by leaving: writes begun before it do not land. */
  version: number;
}

const lives = new Map<PageRecord, LiveDraft>();
/** Drafts waiting for their page, which the restore step is reopening. */
const waiting = new Map<string, PageDraft>();

const keyOf = (record: PageRecord) => pageKey(record);

// ---- who the drafts belong to -------------------------------------------------------------

let user: Promise<string> | null = null;

/** The logged-in user's id, asked once per login; "" while it cannot be known (asked again next time). */
export function currentUser(): Promise<string> {
  if (!user) {
    const asking = myAPI
      .getInfo()
      .then((answer) => textOf(answer?.data?.user?.userId))
      .catch(() => '');
    user = asking;
    void asking.then((id) => {
      if (id === '' && user === asking) user = null;
    });
  }
  return user;
}

/** A new login may be someone else. */
export function forgetUser(): void {
  user = null;
}

// ---- the stored value, changed one step at a time -----------------------------------------

let stored: Promise<StoredDrafts> | null = null;
let queue: Promise<void> = Promise.resolve();

/** The drafts as stored (read once per run), after the steps queued so far. */
export function storedDrafts(): Promise<StoredDrafts> {
  return queue.then(() => (stored ??= readDrafts()));
}

/** Applies `edit` to the stored drafts and writes them, after every earlier step; `edit` answers false when it changed nothing. */
function change(edit: (drafts: StoredDrafts) => boolean | void): Promise<void> {
  queue = queue
    .then(async () => {
      const drafts = await (stored ??= readDrafts());
      if (edit(drafts) !== false) await writeDrafts(drafts);
    })
    .catch((error: unknown) => console.warn('drafts not stored', error));
  return queue;
}

function removeStored(key: string): Promise<void> {
  return change((drafts) => {
    if (!(key in drafts.pages)) return false;
    delete drafts.pages[key];
  });
}

// ---- writing a live form's draft ----------------------------------------------------------

function depthOf(record: PageRecord): number {
  let depth = 0;
  for (let at = record.below; at; at = at.below) depth++;
  return depth;
}

/** The page's draft as it stands now; null when it holds nothing worth keeping. */
function draftOf(live: LiveDraft): PageDraft | null {
  const text = serialize(live.declared.pick());
  if ((text === '' || live.unchanged.has(text)) && !live.picking) return null;
  const { record } = live;
  const draft: PageDraft = { path: record.path, query: record.query, depth: depthOf(record), savedAt: Date.now(), state: JSON.parse(text || 'null') };
  if (live.declared.withPageBelow && record.below) draft.below = { path: record.below.path, query: record.below.query };
  if (live.picking) draft.pick = live.picking;
  return draft;
}

async function write(live: LiveDraft): Promise<void> {
  clearTimeout(live.timer);
  live.timer = undefined;
  const version = live.version;
  const draft = draftOf(live);
  const key = keyOf(live.record);
  const userId = await currentUser();
  if (userId === '' || version !== live.version) return;
  await change((drafts) => {
    // One user's drafts at a time: another user's go.
    if (drafts.userId !== userId) Object.assign(drafts, { userId, pages: {} });
    if (draft) drafts.pages[key] = draft;
    else if (key in drafts.pages) delete drafts.pages[key];
    else return false;
  });
}

function schedule(live: LiveDraft): void {
  clearTimeout(live.timer);
  live.timer = setTimeout(() => void write(live), WRITE_DELAY_MS);
}

/** Writes what waits for its pause now: the phone may end a client in the background at any moment. */
export function writePending(): void {
  for (const live of lives.values()) if (live.timer !== undefined) void write(live);
}

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') writePending();
  });
  window.addEventListener('pagehide', writePending);
}

// ---- a form page's life -------------------------------------------------------------------

async function start(live: LiveDraft): Promise<void> {
  if (lives.get(live.record) !== live || !live.scope.active) return;
  live.unchanged.add(serialize(live.declared.pick()));
  const key = keyOf(live.record);
  const saved = waiting.get(key);
  waiting.delete(key);
  if (saved) {
    try {
      live.declared.restore(saved.state);
    } catch (error) {
      console.warn('draft not put back', error);
    }
  }
  live.scope.run(() =>
    watch(
      () => serialize(live.declared.pick()),
      () => schedule(live),
    ),
  );
  if (!saved) return;
  // The draft now belongs to this page: written again at once, in case the phone ends the client again.
  await write(live);
  if (saved.pick) await deliverPick(live.record, saved.pick);
}

/** Follows a form page's state from the moment its load has settled; called once per page. */
export function attachDraft(page: PageSetup, declared: DraftDeclaration, scope: EffectScope): { sent(): void } {
  const live: LiveDraft = { record: page.record, declared, scope, unchanged: new Set(), picking: null, version: 0 };
  lives.set(page.record, live);
  void page.loaded.then(() => start(live));
  return {
    sent() {
      clearTimeout(live.timer);
      live.timer = undefined;
      live.version++;
      // A form that stays as it was sent holds nothing new; one that is emptied after sending neither.
      live.unchanged.add(serialize(declared.pick()));
      void removeStored(keyOf(live.record));
    },
  };
}

// A page removed from the stack (back, replaced, the stack emptied) takes its draft along,
// except when the session ended: then it waits for the same user's next login.
onPageDisposed((record) => {
  const live = lives.get(record);
  if (!live) return;
  lives.delete(record);
  waiting.delete(keyOf(record));
  const kept = draftsKept();
  if (kept) void write(live);
  clearTimeout(live.timer);
  live.scope.stop();
  if (kept) return;
  live.version++;
  void removeStored(keyOf(record));
});

// ---- restoring ----------------------------------------------------------------------------

/** The restore step is about to reopen this page: its state goes in once the page has loaded. */
export function expectDraft(draft: PageDraft): void {
  waiting.set(pageKey(draft), draft);
}

/** The page did not open after all: its draft stays stored, for the next start. */
export function forgetExpected(key: string): void {
  waiting.delete(key);
}

/** Whether a page of this run holds this draft (it is not reopened). */
export function isLive(key: string): boolean {
  return [...lives.keys()].some((record) => keyOf(record) === key);
}

export function dropDraft(key: string): Promise<void> {
  waiting.delete(key);
  return removeStored(key);
}

/** Logout, or someone else logged in: every draft goes, stored and live. */
export function clearDrafts(): Promise<void> {
  for (const live of lives.values()) {
    clearTimeout(live.timer);
    live.version++;
    live.scope.stop();
  }
  lives.clear();
  waiting.clear();
  forgetUser();
  return change((drafts) => {
    if (drafts.userId === '' && Object.keys(drafts.pages).length === 0) return false;
    Object.assign(drafts, { userId: '', pages: {} });
  });
}

// ---- pickers whose answer comes back with the next start ----------------------------------

type Receiver = (files: PickedFile[]) => Promise<void> | void;
const fields = new WeakMap<PageRecord, Record<PickKind, Array<Receiver | null>>>();

async function deliverPick(record: PageRecord, pick: { kind: PickKind; index: number }): Promise<void> {
  const result = await platform.restoredPicks.take();
  if (!result || result.kind !== pick.kind || result.files.length === 0) return;
  const receive = fields.get(record)?.[pick.kind][pick.index];
  if (receive && record.alive) await receive(result.files);
}

/**
 * A picture or attachment field of a page: numbered in the order the page
 * draws them, so that a pick that comes back after a restart reaches the
 * field that opened the picker.
 */
export function registerPickField(record: PageRecord, kind: PickKind, receive: Receiver) {
  let byKind = fields.get(record);
  if (!byKind) fields.set(record, (byKind = { pictures: [], file: [] }));
  const list = byKind[kind];
  const index = list.push(receive) - 1;
  return {
    /** A picker opens: the draft notes it at once. Returns the call that notes it closed. */
    begin(): () => void {
      const live = lives.get(record);
      if (!live) return () => {};
      live.picking = { kind, index };
      void write(live);
      return () => {
        if (live.picking?.kind !== kind || live.picking.index !== index) return;
        live.picking = null;
        if (lives.get(record) === live) schedule(live);
      };
    },
    dispose() {
      list[index] = null;
    },
  };
}

/** For tests: forget everything this run knew. */
export function resetDraftsForTest(): void {
  for (const live of lives.values()) clearTimeout(live.timer);
  lives.clear();
  waiting.clear();
  stored = null;
  queue = Promise.resolve();
  user = null;
}
