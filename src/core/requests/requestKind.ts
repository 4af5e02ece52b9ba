import type { Envelope } from '@/core/http/envelope';
import type { ApprovalFlags, Decision } from '@/core/api/approval';
import type { Laboratory, Warehouse } from '@/core/api/chemicals';
import type { DataAnswer, RowsAnswer, Search } from '@/core/api/define';
import type { FormCheck } from '@/core/feedback/checks';
import type { CaptionRule } from '@/core/approval/captions';
import type { Completion } from '@/core/approval/completions';
import type { KeyValue } from '@/core/approval/useApprovalDetail';
import type { ServerList } from '@/core/lists/listOf';
import { setOnPageBelow } from '@/core/shell/pageStack';
import type { ItemCardView } from './itemCard';
import type { RequestForm, RequestScreenTexts } from './useRequestForm';
import type { StockRow } from './useStockPicker';

/** What the request page of a kind takes back from the pages above it. */
export interface RequestPageValues<I, R = I> {
  /** One item composed on the add page. */
  item?: I;
  /** Rows chosen in the stock picker, appended after `item` in their order. */
  rows?: R[];
}

/**
 * A button beside the items heading of the form. `page: 'add'` opens the add
 * page; `page: 'picker'` opens the stock picker for the chosen warehouse (query
 * `lwId`), or says "请先选择库房" when none is chosen.
 */
export interface RequestAction {
  page: 'add' | 'picker';
  /** The button's text; a button without one is the round add icon named `label`. */
  text?: string;
  /** Accessible name of an icon button. */
  label?: string;
  /** Shown only while the server allows items described by hand (`personalNotStockSwitch` 1). */
  onlyWithHandItems?: boolean;
}

/** The field names that differ between kinds' summaries and records. */
export interface RequestFields<S, D> {
  /** Request number: "申购单号" on a summary, "审批单号" on the detail page. */
  number: keyof S & keyof D & string;
  /** Status shown as the status badge. */
  status: keyof S & keyof D & string;
  /** Warehouse name of a summary (`warehouseName` or `wareHourseName`); a record's is always `wareHourseName`. */
  summaryWarehouse: keyof S & string;
}

/** The files of a kind's pages in its folder; the picker only for kinds that take items from stock. */
export const REQUEST_PAGE_FILES = { request: 'index', add: 'weiadd', detail: 'subscribedetail', picker: 'branchweiadd' } as const;

export interface RequestPages {
  /** The form tab and the list tab. */
  request: string;
  /** The form of one item, handed back as `item`. */
  add: string;
  /** The approval detail page, query `id`. */
  detail: string;
  /** The stock picker of one warehouse (query `lwId`), handing back `rows`. */
  picker?: string;
}

/**
 * Everything one kind of request (purchase requests, use applications and
 * their precious counterparts) differs in: its record key, the folder of its
 * pages, its server operations, the names of a few fields, texts, save checks,
 * item cards, caption rule, completion and the buttons that bring items.
 */
export interface RequestKindSettings<I, S, D, K extends string> {
  /** The record key: query `id` of the detail page, sent to its operations. */
  key: K;
  /** The folder of the kind's pages ("pages/index/draw"), which are named by `REQUEST_PAGE_FILES`. */
  folder: string;
  operations: {
    /** Warehouses and laboratories of the form. */
    choices: () => Promise<(Envelope & { laboratoryWarehouses?: Warehouse[]; deptList?: Laboratory[] }) | undefined>;
    /** Whether items may be described by hand (`personalNotStockSwitch`); asked only by kinds with such a button. */
    setting?: () => Promise<DataAnswer<{ personalNotStockSwitch?: number | string }> | undefined>;
    list: (params: Search & { name: string }) => Promise<RowsAnswer<S> | undefined>;
    save: (form: RequestForm<I>) => Promise<Envelope | undefined>;
    detail: (params: Record<K, string>) => Promise<(Envelope & { data?: D | null }) | undefined>;
    check: (decision: Record<K, KeyValue> & Decision) => Promise<Envelope | undefined>;
    withdraw: (key: Record<K, KeyValue>) => Promise<Envelope | undefined>;
    /** The to-do read mark, called without waiting when the detail page's query has `type`. */
    markRead?: () => unknown;
  };
  /** For kinds that take items from stock: the rows of one warehouse and their card in the stock picker. */
  stock?: {
    rows: (params: { lwId: string }) => Promise<(Envelope & { data?: ServerList<StockRow> | null }) | undefined>;
    card: (row: StockRow) => ItemCardView & { aside?: string };
  };
  fields: RequestFields<S, D>;
  texts: RequestScreenTexts & {
    /** Heading of the items on the detail page ("危化品", "贵重物"). */
    detailItems: string;
  };
  /** Save checks, in the order of the form's fields: the first failing one shows its toast and stops. */
  checks: readonly FormCheck<RequestForm<I>>[];
  /** The card of an item in the form. */
  card: (item: I) => ItemCardView;
  /** The card of an item on the detail page, when it differs from the form's. */
  detailCard?: (item: I) => ItemCardView;
  /** The buttons that bring items into the form. */
  actions: readonly RequestAction[];
  captions: CaptionRule;
  /** What the detail page does after a successful withdrawal or decision, given the kind's pages; the common completion unless given. */
  completion?: (pages: RequestPages) => Completion;
}

/** A declared kind: its settings and the page paths derived from its folder. */
export interface RequestKind<I, S, D, K extends string> extends RequestKindSettings<I, S, D, K> {
  readonly pages: RequestPages;
}

/** Declares a request kind; the one place its settings live. A button that opens the picker needs the kind's `stock`. */
export function requestKind<I, S, D extends ApprovalFlags, K extends string>(settings: RequestKindSettings<I, S, D, K>): RequestKind<I, S, D, K> {
  if (settings.actions.some((action) => action.page === 'picker') && !settings.stock) throw new Error(`${settings.folder}: a picker button without stock`);
  const page = (file: string) => `${settings.folder}/${file}`;
  const pages: RequestPages = {
    request: page(REQUEST_PAGE_FILES.request),
    add: page(REQUEST_PAGE_FILES.add),
    detail: page(REQUEST_PAGE_FILES.detail),
    ...(settings.stock ? { picker: page(REQUEST_PAGE_FILES.picker) } : {}),
  };
  return Object.freeze({ ...settings, pages: Object.freeze(pages) });
}

/** Leaves an item or stock rows on the kind's request page, when it is the page below. */
export function handBackToRequest<I>(kind: { pages: RequestPages }, values: RequestPageValues<I, StockRow>): boolean {
  return setOnPageBelow(kind.pages.request, values as object);
}
