import inStore from '@/static/img/status-instore.svg';
import { STATUS_BADGES, type BadgeTable } from '@/core/approval/statusBadge';
import type { LabelLine, StatusTagTable } from '@/core/widgets/logic/views';
import { textOf } from '@/core/values';
import type { Barrel, GatherRecord, ReceiveRecord } from '@/core/api/waste';

/** How the records of liquid waste are shown. */

export type {
  Barrel,
  GatherRecord,
  ReceiveRecord,
  WasteCategory,
  ReturnRow,
  RecoveryEntry,
  WasteReturn,
  RecoveryRow,
  FinishedRecovery,
} from '@/core/api/waste';

/** Barrel status labels; other values show none. */
export const BARREL_STATUS: Readonly<Record<string, string>> = { 1: '未打印', 2: '已打印', 3: '使用中', 4: '已入库', 5: '已回收' };

export function barrelStatusLabel(status: unknown): string {
  const key = typeof status === 'number' || typeof status === 'string' ? String(status).trim() : '';
  return Object.hasOwn(BARREL_STATUS, key) ? BARREL_STATUS[key] : '';
}

/** The barrel status as a corner label. */
export const BARREL_STATUS_TAGS: StatusTagTable = {
  values: {
    1: { text: '未打印', tone: 'grey' },
    2: { text: '已打印', tone: 'blue' },
    3: { text: '使用中', tone: 'amber' },
    4: { text: '已入库', tone: 'blue' },
    5: { text: '已回收', tone: 'grey' },
  },
};

/**
 * The badge of a return status: 1 and 2 as for requests, 3 shows the
 * requests' 4, 4 their 5, and 5 a badge of its own (the waste is in the store).
 */
export const RETURN_BADGES: BadgeTable = {
  1: STATUS_BADGES[1],
  2: STATUS_BADGES[2],
  3: STATUS_BADGES[4],
  4: STATUS_BADGES[5],
  5: { src: inStore, label: '已入库' },
};

/** Units a weight is given in. */
export const WEIGHT_UNITS = ['g', 'kg'] as const;

/** "编号：" and the barrel number; the lines of a barrel card. */
export const barrelLines = (barrel: Barrel, withStatus = true): LabelLine[] => [
  { label: '编号：', value: textOf(barrel.wasteNo), keep: true },
  { label: '库房：', value: textOf(barrel.warehouseName) },
  { label: '类别：', value: textOf(barrel.categoryName) },
  ...(withStatus ? [{ label: '状态：', value: barrelStatusLabel(barrel.status) }] : []),
];

/** A barrel of the recovery screens: number, category, store. */
export const recoveryBarrelLines = (barrel: Barrel): LabelLine[] => [
  { label: '编号：', value: textOf(barrel.wasteNo), keep: true },
  { label: '类别：', value: textOf(barrel.categoryName) },
  { label: '库房：', value: textOf(barrel.warehouseName) },
];

/** A barrel in the store or processed: number, category, store, weight with its unit. */
export const storedBarrelLines = (barrel: Barrel): LabelLine[] => [
  ...recoveryBarrelLines(barrel),
  { label: '重量：', value: textOf(barrel.stock) + textOf(barrel.unit) },
];

/** A filling on the gathering list (by barrel number) or in a barrel's history (by its code). */
export const gatherLines = (record: GatherRecord, number: 'wasteNo' | 'lwId'): LabelLine[] => [
  { label: '编号：', value: textOf(record[number]), keep: true },
  { label: '收集人：', value: textOf(record.createBy) },
  { label: '类别：', value: textOf(record.categoryName) },
  { label: '库房：', value: textOf(record.warehouseName) },
  { label: '浓度：', value: textOf(record.concentration) },
  { label: '体积：', value: textOf(record.volume) },
  { label: '时间：', value: textOf(record.createTime) },
];

export const receiveLines = (record: ReceiveRecord): LabelLine[] => [
  { label: '领用人：', value: textOf(record.nickName) },
  { label: '编号：', value: textOf(record.wasteNo), keep: true },
  { label: '库房：', value: textOf(record.warehouseName) },
  { label: '类别：', value: textOf(record.categoryName) },
  { label: '时间：', value: textOf(record.createTime) },
];

/** "基本信息" of a return on the recovery screens. */
export const basicLines = (record: { createBy?: string; wareHourseName?: string; createTime?: string }, dept: string | undefined): LabelLine[] => [
  { label: '姓名：', value: textOf(record.createBy) },
  { label: '库房：', value: textOf(record.wareHourseName) },
  { label: '部门：', value: textOf(dept) },
  { label: '时间：', value: textOf(record.createTime) },
];

export { textOf };
