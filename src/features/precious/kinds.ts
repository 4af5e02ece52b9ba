/*
 * Configures the two precious request kinds, purchase and use, as settings handed to
 * `requestKind`, and holds the item pieces both share. An item starts as `emptyPreciousItem()`, is
 * tested against `PRECIOUS_ITEM_CHECKS` on the add page, and is then drawn by `preciousFormCard`
 * in the form and `preciousDetailCard` on a detail page. Purchases take items from the add page
 * alone, while use applications also have a stock picker with its own card. The cards are pure
 * functions of the row they are given.
 */
import { indexAPI } from '@/core/api';
import type { PurchaseSummary, UseSummary } from '@/core/api/chemicals';
import type { PreciousItem, PreciousPurchaseRecord, PreciousUseRecord } from '@/core/api/precious';
import { CAPTION_RULES } from '@/core/approval/captions';
import { replaceOnStatsustype5 } from '@/core/approval/completions';
import type { ItemCardView } from '@/core/requests/itemCard';
import { requestKind } from '@/core/requests/requestKind';
import { requestChecks } from '@/core/requests/requestChecks';
import type { StockRow } from '@/core/requests/useStockPicker';
import type { FormCheck } from '@/core/feedback/checks';
import { blank, textOf } from '@/core/values';

/**
 * Passed on so that the add page's files can take the item type from the same module as its
 * checks.
 */
export type { PreciousItem };

/** The fixed kinds, in this order. */
export const PRECIOUS_KINDS = [
  { cheType: 1, names: '贵重物' },
  { cheType: 2, names: '标准物' },
] as const;

/**
 * Builds a new object on each call, because `usePreciousItemForm` makes the result reactive and
 * writes into it; one shared constant would carry the last item's text into the next form.
 */
export const emptyPreciousItem = (): PreciousItem => ({
  chemicalName: '',
  cheType: '',
  names: '',
  specification: '',
  specificationUnit: '',
  number: '',
  unit: '',
});

/** The add page's checks, in the order of its fields. */
export const PRECIOUS_ITEM_CHECKS: readonly FormCheck<PreciousItem>[] = [
  [(item) => blank(item.chemicalName), '名称不能为空'],
  [(item) => blank(item.cheType), '类型不能为空'],
  [(item) => blank(item.specification), '规格不能为空'],
  [(item) => blank(item.specificationUnit), '规格单位不能为空'],
  [(item) => blank(item.number), '数量不能为空'],
  [(item) => blank(item.unit), '数量单位不能为空'],
];

/**
 * Joins each figure to its unit without a space, so 500 and "mL" read "500mL". The quantity comes
 * from `number`; the picker card needs `amount` and therefore builds its own columns.
 */
const sizeAndNumber = (item: Partial<PreciousItem> | StockRow) => [
  { value: textOf(item.specification) + textOf(item.specificationUnit), caption: '规格' },
  { value: textOf(item.number) + textOf(item.unit), caption: '数量' },
];

/** In a request form: the kind's text as sent along (a stock row without one shows "类型：" alone). */
export function preciousFormCard(item: Partial<PreciousItem>): ItemCardView {
  // Shows `names` as it stands and ignores `cheType`, so the two must be set together, as
  // `chooseKind` in the item form does.
  return { title: textOf(item.chemicalName), lines: [{ label: '类型：', value: textOf(item.names) }], columns: sizeAndNumber(item) };
}

/** On a detail page: the kind by `cheType` (compared by value), no kind line for another value. */
export function preciousDetailCard(item: Partial<PreciousItem>): ItemCardView {
  // Both sides are compared as text, so 1 and "1" both find 贵重物, while 3 finds nothing and leaves
  // `kind` undefined.
  const kind = PRECIOUS_KINDS.find((k) => textOf(item.cheType) === String(k.cheType));
  // The kind's text comes from `PRECIOUS_KINDS` here and not from `item.names`, so a detail row
  // needs only its `cheType`.
  return { title: textOf(item.chemicalName), lines: kind ? [{ label: '类型：', value: kind.names }] : [], columns: sizeAndNumber(item) };
}

/** In the precious stock picker: name, size and stock only. */
export function preciousStockCard(row: StockRow): ItemCardView {
  // The quantity shown is `amount`, captioned as stock, where the other two cards show the
  // requested `number`.
  return {
    title: textOf(row.chemicalName),
    lines: [],
    columns: [
      { value: textOf(row.specification) + textOf(row.specificationUnit), caption: '规格' },
      { value: textOf(row.amount) + textOf(row.unit), caption: '库存数量' },
    ],
  };
}

/** Precious purchases: like chemical purchases, but a warehouse is required and there is no read mark. */
export const preciousPurchaseKind = requestKind<PreciousItem, PurchaseSummary, PreciousPurchaseRecord, 'lasId'>({
  key: 'lasId',
  folder: 'pages/index/precioussubscribe',
  operations: {
    // Each operation is an arrow function, so the `indexAPI` method is looked up when it is called
    // and keeps its `this`; passing the bare method would lose both.
    choices: () => indexAPI.warehouselaboratory(),
    list: (params) => indexAPI.purchaselist(params),
    save: (form) => indexAPI.purchaseadd(form),
    detail: (params) => indexAPI.purchaseitems(params),
    check: (decision) => indexAPI.purchasecheck(decision),
    // The key is the purchase's `lasId`, as named by `key` above; use applications go by `larId`.
    withdraw: (key) => indexAPI.purchasereset(key),
  },
  fields: { number: 'subscribeNo', status: 'subscribeStatus', summaryWarehouse: 'warehouseName' },
  texts: { formTab: '采购申请', itemsHeading: '添加贵重物', emptyTitle: '暂无采购申请', emptyHint: '你还没有采购申请，立即添加', detailItems: '贵重物' },
  checks: [requestChecks.warehouse(), requestChecks.laboratory(), requestChecks.purpose(), requestChecks.items('请选择贵重物')],
  card: preciousFormCard,
  detailCard: preciousDetailCard,
  actions: [{ page: 'add', label: '添加' }],
  captions: CAPTION_RULES.nickNameNoApprovalSubmitted,
  // The page paths are built from a folder without a leading slash, so the slash is added here to
  // make the path absolute.
  completion: (pages) => replaceOnStatsustype5(`/${pages.request}`),
});

/** Precious use applications: items from the precious stock, or by hand while the server allows it. */
export const preciousUseKind = requestKind<PreciousItem, UseSummary, PreciousUseRecord, 'larId'>({
  key: 'larId',
  folder: 'pages/index/preciousapplys',
  stock: { rows: (params) => indexAPI.preciouslistChemical(params), card: preciousStockCard },
  operations: {
    choices: () => indexAPI.warehouselaboratory(),
    // Purchases read no setting: their add button is unconditional, whereas the one below is
    // marked `onlyWithHandItems`.
    setting: () => indexAPI.getSetting(),
    list: (params) => indexAPI.preciouslist(params),
    save: (form) => indexAPI.preciousadd(form),
    detail: (params) => indexAPI.preciousitems(params),
    check: (decision) => indexAPI.preciouscheck(decision),
    withdraw: (key) => indexAPI.preciousreset(key),
    markRead: () => indexAPI.isRead(),
  },
  fields: { number: 'receiveNo', status: 'receiveStatus', summaryWarehouse: 'wareHourseName' },
  texts: { formTab: '领用申请', itemsHeading: '添加', emptyTitle: '暂无采购申请', emptyHint: '你还没有采购申请，立即添加', detailItems: '贵重物' },
  checks: [requestChecks.warehouse(), requestChecks.laboratory(), requestChecks.purpose(), requestChecks.items('请选择贵重物')],
  card: preciousFormCard,
  detailCard: preciousDetailCard,
  actions: [
    { page: 'picker', text: '所属实验室选择' },
    { page: 'add', text: '添加', onlyWithHandItems: true },
  ],
  captions: CAPTION_RULES.userNameSubmitted,
});
