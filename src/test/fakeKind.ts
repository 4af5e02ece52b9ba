/*
 * Builds a small but complete request kind for tests of the shared request flows, so that they
 * need no real kind or server. Each `fakeKind` call makes new spies, so calls recorded in one test
 * stay out of another that builds its own.
 */
import { vi } from 'vitest';
import { CAPTION_RULES } from '@/core/approval/captions';
import { requestKind } from '@/core/requests/requestKind';
import { requestChecks } from '@/core/requests/requestChecks';

/** A small item, summary and record for the shared request flows' tests. */
export interface FakeItem {
  name: string;
  count?: string;
}
/**
 * The number, status and warehouse have short names here, which `fields` below maps for the shared
 * code.
 */
export interface FakeSummary {
  recId: number;
  no?: string;
  state?: number;
  store?: string;
}
/**
 * Everything is optional, so a test states only the fields its case depends on.
 */
export interface FakeRecord {
  recId?: number;
  no?: string;
  state?: number;
  wareHourseName?: string;
  laboratory?: string;
  purpose?: string;
  detailsList?: FakeItem[];
  approveList?: [];
  resetSubmit?: number | string;
  passSubmit?: number | string;
}

/**
 * A request kind whose operations are spies, keyed by `recId`, with a stock
 * picker and a hand-item button behind the server's setting.
 */
export function fakeKind() {
  // Bare spies return undefined until a test scripts them.
  const ops = {
    choices: vi.fn(),
    setting: vi.fn(),
    list: vi.fn(),
    save: vi.fn(),
    detail: vi.fn(),
    check: vi.fn(),
    withdraw: vi.fn(),
    markRead: vi.fn(),
  };
  const kind = requestKind<FakeItem, FakeSummary, FakeRecord, 'recId'>({
    key: 'recId',
    folder: 'pages/fake',
    operations: ops,
    stock: { rows: vi.fn(), card: (row) => ({ title: String(row.name), lines: [], columns: [] }) },
    fields: { number: 'no', status: 'state', summaryWarehouse: 'store' },
    texts: { formTab: '申请', itemsHeading: '物品', emptyTitle: '暂无', emptyHint: '立即添加', detailItems: '物品' },
    checks: [requestChecks.warehouse(), requestChecks.laboratory(), requestChecks.purpose(), requestChecks.items('请选择物品')],
    card: (item) => ({ title: item.name, lines: [], columns: [{ value: item.count ?? '', caption: '数量' }] }),
    actions: [
      { page: 'picker', text: '所属实验室选择' },
      { page: 'add', text: '添加物品', onlyWithHandItems: true },
    ],
    captions: CAPTION_RULES.userNameSubmitted,
  });
  // `ops` holds the same spies that `kind` was given, so a test can script an answer and check the
  // calls through it.
  return { kind, ops };
}
