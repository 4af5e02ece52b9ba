import type { InboxEntry } from '@/core/api/workbench';
import type { RequestPages } from '@/core/requests/requestKind';
import { chemicalPurchaseKind, chemicalUseKind } from '@/features/chemicals/kinds';
import { preciousPurchaseKind, preciousUseKind } from '@/features/precious/kinds';

/** The two lists that route entries: the to-do list and the message list. */
export type InboxKind = 'todo' | 'message';

/** Where an entry of one business type leads. */
export interface EntryTarget {
  /** Absolute page path. */
  readonly path: string;
  /**
   * What follows the path: "?id=" and the record's id (the default), "?id="
   * and the message's own id, nothing, or a fixed query.
   */
  readonly query?: 'approveId' | 'lmmId' | 'none' | { readonly fixed: string };
  /** Empty the page stack and open the page alone, instead of opening it on top. */
  readonly relaunch?: true;
}

/** A list without a target for a type opens nothing for it (the entry is still marked read). */
export interface BusinessTypeRoute {
  readonly todo?: EntryTarget;
  readonly message?: EntryTarget;
}

const both = (path: string): BusinessTypeRoute => ({ todo: { path }, message: { path } });
/** A request kind's entries open its detail page. */
const detailOf = (kind: { pages: RequestPages }) => both(`/${kind.pages.detail}`);

/**
 * The client's one routing table from business type to detail screen, used
 * by the to-do list and the message list. Types missing here (6, 10, 11, 12
 * and any other value) open nothing in either list.
 */
export const BUSINESS_TYPES: ReadonlyMap<number, BusinessTypeRoute> = new Map<number, BusinessTypeRoute>([
  [1, detailOf(chemicalPurchaseKind)],
  [2, detailOf(chemicalUseKind)],
  [3, both('/pages/index/solidity/soliditydetail')],
  [4, both('/pages/index/effluent/details')],
  [5, both('/pages/index/safety/details')],
  [7, both('/pages/index/manoeuvre/details')],
  [8, both('/pages/index/manoeuvre/summarys')],
  [9, { message: { path: '/pages/index/receive/index', query: 'none' } }],
  [13, detailOf(preciousPurchaseKind)],
  [14, detailOf(preciousUseKind)],
  [15, { todo: { path: '/pages/index/safety/effluent' }, message: { path: '/pages/index/safety/look' } }],
  [16, { todo: { path: '/pages/index/declare/index' } }],
  [17, both('/pages/index/declare/recycle')],
  [18, { message: { path: '/pages/index/warning', query: 'lmmId' } }],
  [-1, { message: { path: '/pages/call/index', query: { fixed: 'id=1' }, relaunch: true } }],
]);

/** A business type as sent (number or its text form) as a number; NaN when it is neither. */
export function businessTypeOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

export interface EntryMove {
  readonly url: string;
  readonly relaunch: boolean;
}

const idText = (value: unknown) => encodeURIComponent(value === undefined || value === null ? '' : String(value));

/** Where tapping `entry` in list `kind` leads; undefined when that list opens nothing for its type. */
export function entryMove(kind: InboxKind, entry: InboxEntry): EntryMove | undefined {
  const target = BUSINESS_TYPES.get(businessTypeOf(entry.approvalType))?.[kind];
  if (!target) return undefined;
  const query = target.query ?? 'approveId';
  let url = target.path;
  if (query === 'approveId') url += `?id=${idText(entry.approveId)}`;
  else if (query === 'lmmId') url += `?id=${idText(entry.lmmId)}`;
  else if (query !== 'none') url += `?${query.fixed}`;
  return { url, relaunch: target.relaunch === true };
}
