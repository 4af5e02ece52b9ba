/*
 * Describes the two chemical request kinds as data for the shared request pages: server
 * operations, field names, texts, checks and buttons. The pages reach the server through these
 * operations and identify a request by the kind's key. The order of the checks matters, since only
 * the first failed one is reported.
 */
import { indexAPI } from '@/core/api';
import type { ChemicalItem, PurchaseRecord, PurchaseSummary, UseRecord, UseSummary } from '@/core/api/chemicals';
import { CAPTION_RULES } from '@/core/approval/captions';
import { replaceOnStatsustype5 } from '@/core/approval/completions';
import { requestKind } from '@/core/requests/requestKind';
import { requestChecks } from '@/core/requests/requestChecks';
import { chemicalCard } from './chemicalCard';
import { chemicalStockCard } from './stockCard';

/** Chemical purchase requests: a warehouse is optional, the form is then sent with an empty `lwId`. */
export const chemicalPurchaseKind = requestKind<ChemicalItem, PurchaseSummary, PurchaseRecord, 'lasId'>({
  key: 'lasId',
  folder: 'pages/index/subscribe',
  operations: {
    // Wrapped in a function so that the method is looked up at the time of the call and keeps
    // indexAPI as its receiver.
    choices: () => indexAPI.warehouse(),
    list: (params) => indexAPI.listl(params),
    save: (form) => indexAPI.add(form),
    detail: (params) => indexAPI.itemst(params),
    check: (decision) => indexAPI.checks(decision),
    // The key arrives as an object such as { lasId: 17 }; its property name is all that sets this
    // call apart from a use application's withdrawal.
    withdraw: (key) => indexAPI.resets(key),
    markRead: () => indexAPI.isRead(),
  },
  fields: { number: 'subscribeNo', status: 'subscribeStatus', summaryWarehouse: 'warehouseName' },
  texts: {
    formTab: '采购申请',
    itemsHeading: '添加危化品',
    emptyTitle: '暂无采购申请',
    emptyHint: '你还没有危化品采购申请，立即添加',
    detailItems: '危化品',
  },
  checks: [requestChecks.laboratory(), requestChecks.purpose(), requestChecks.items('请选择危化品')],
  card: chemicalCard,
  actions: [{ page: 'add', label: '添加' }],
  captions: CAPTION_RULES.userNameSubmitted,
  // The request page's path has no leading slash, so it is added here, giving
  // '/pages/index/subscribe/index'.
  completion: (pages) => replaceOnStatsustype5(`/${pages.request}`),
});

/**
 * Chemical use applications: a warehouse is required, items come from its
 * stock or, while the server allows it, by hand; withdrawn through the
 * purchase requests' operation with `larId`.
 */
export const chemicalUseKind = requestKind<ChemicalItem, UseSummary, UseRecord, 'larId'>({
  key: 'larId',
  folder: 'pages/index/draw',
  stock: { rows: (params) => indexAPI.listChemical(params), card: chemicalStockCard },
  operations: {
    choices: () => indexAPI.warehouse(),
    // Tells whether items may be entered by hand, on which the button marked onlyWithHandItems
    // depends.
    setting: () => indexAPI.getSetting(),
    list: (params) => indexAPI.receivelist(params),
    save: (form) => indexAPI.receiveadd(form),
    detail: (params) => indexAPI.receiveitems(params),
    check: (decision) => indexAPI.receivecheck(decision),
    withdraw: (key) => indexAPI.resets(key),
    markRead: () => indexAPI.isRead(),
  },
  fields: { number: 'receiveNo', status: 'receiveStatus', summaryWarehouse: 'wareHourseName' },
  texts: {
    formTab: '领用申请',
    itemsHeading: '添加危化品',
    emptyTitle: '暂无采购申请',
    emptyHint: '你还没有危化品采购申请，立即添加',
    detailItems: '危化品',
  },
  checks: [requestChecks.warehouse(), requestChecks.laboratory(), requestChecks.purpose(), requestChecks.items('请选择危化品')],
  card: chemicalCard,
  actions: [
    { page: 'picker', text: '所属实验室选择' },
    { page: 'add', text: '添加危化品', onlyWithHandItems: true },
  ],
  captions: CAPTION_RULES.userNameSubmitted,
});
