import { platform } from '@/core/platform';
import type { PageQuery } from '@/core/shell/paths';

/** The one stored value that holds the drafts, all of one user. */
export const DRAFTS_KEY = 'drafts';
/** A draft not written for this long is dropped unread. */
export const DRAFT_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

export type PickKind = 'pictures' | 'file';

/** A page as it is reopened: its path and query. */
export interface PageAddress {
  path: string;
  query: PageQuery;
}

/** The draft of one form page. */
export interface PageDraft extends PageAddress {
  /** How many pages lay below it: pages are reopened in this order. */
  depth: number;
  /** When it was last written (ms since 1970). */
  savedAt: number;
  /** What the form declared, as plain data. */
  state: unknown;
  /** The page below, reopened under it (the request page an item form hands its item to). */
  below?: PageAddress;
  /** A picker of this form was open when it was written: the field it belongs to. */
  pick?: { kind: PickKind; index: number };
}

export interface StoredDrafts {
  userId: string;
  /** By page key (path and query). */
  pages: Record<string, PageDraft>;
}

/** One key per page and query: the same form of another record is another draft. */
export function pageKey(address: PageAddress): string {
  const query = new URLSearchParams(Object.entries(address.query).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))).toString();
  return query ? `${address.path}?${query}` : address.path;
}

/** The address a page is opened at. */
export function pageUrl(address: PageAddress): string {
  const query = new URLSearchParams(Object.entries(address.query)).toString();
  return `/${address.path}${query ? `?${query}` : ''}`;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function readQuery(value: unknown): PageQuery | undefined {
  if (!isRecord(value)) return undefined;
  const entries = Object.entries(value);
  return entries.every(([, text]) => typeof text === 'string') ? (value as PageQuery) : undefined;
}

function readAddress(value: unknown): PageAddress | undefined {
  if (!isRecord(value) || typeof value.path !== 'string' || !/^pages\/[\w/]+$/.test(value.path)) return undefined;
  const query = readQuery(value.query);
  return query && { path: value.path, query };
}

function readPick(value: unknown): PageDraft['pick'] {
  if (!isRecord(value) || (value.kind !== 'pictures' && value.kind !== 'file') || !Number.isInteger(value.index)) return undefined;
  return { kind: value.kind, index: value.index as number };
}

/** One stored page draft, or undefined when it is malformed or too old. */
function readPage(value: unknown, now: number): PageDraft | undefined {
  const address = readAddress(value);
  if (!address || !isRecord(value)) return undefined;
  const { depth, savedAt, state } = value;
  if (typeof depth !== 'number' || !Number.isFinite(depth) || typeof savedAt !== 'number' || !(now - savedAt < DRAFT_MAX_AGE_MS)) return undefined;
  if (state === undefined) return undefined;
  const page: PageDraft = { ...address, depth, savedAt, state };
  const below = readAddress(value.below);
  const pick = readPick(value.pick);
  if (below) page.below = below;
  if (pick) page.pick = pick;
  return page;
}

/**
 * The stored drafts, with what is malformed or older than seven days left
 * out; an empty set when nothing (usable) is stored.
 */
export async function readDrafts(now = Date.now()): Promise<StoredDrafts> {
  let parsed: unknown;
  try {
    parsed = JSON.parse((await platform.storage.get(DRAFTS_KEY)) || 'null');
  } catch (error) {
    console.warn('stored drafts unreadable', error);
  }
  if (!isRecord(parsed) || typeof parsed.userId !== 'string' || !isRecord(parsed.pages)) return { userId: '', pages: {} };
  const pages: Record<string, PageDraft> = {};
  for (const value of Object.values(parsed.pages)) {
    const page = readPage(value, now);
    if (page) pages[pageKey(page)] = page;
  }
  return { userId: parsed.userId, pages };
}

/** Writes the drafts whole; none left removes the stored value. */
export async function writeDrafts(drafts: StoredDrafts): Promise<void> {
  if (Object.keys(drafts.pages).length === 0) await platform.storage.remove(DRAFTS_KEY);
  else await platform.storage.set(DRAFTS_KEY, JSON.stringify(drafts));
}
