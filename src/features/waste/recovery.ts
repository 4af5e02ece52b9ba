import type { Check } from '@/core/feedback/checks';
import { textOf, type Barrel, type RecoveryEntry } from './kinds';
import { listOf } from '@/core/lists/listOf';

/** The recovery being built on the recovery screen: entries, units, weights and second people. */

/** A switch of two-person control: 1 (compared by value) requires the person. */
export const required = (value: unknown): boolean => value !== null && value !== undefined && String(value).trim() === '1';

export interface Switches {
  wasteDoubleSwitch?: unknown;
  warehouseDoubleSwitch?: unknown;
}

export interface Person {
  userId: string;
  nickName: string;
}

/** What a scanned barrel does to the entries. */
export type ScanOutcome = { kind: 'added'; entries: RecoveryEntry[] } | { kind: 'duplicate' } | { kind: 'ignored' };

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && textOf(a) === textOf(b);

/**
 * A barrel answered by the look-up: refused when already an entry, appended
 * with empty weight and unit when it is one of the return's barrels, and
 * silently ignored otherwise.
 */
export function scanOutcome(entries: readonly RecoveryEntry[], returned: readonly Barrel[], answer: Barrel): ScanOutcome {
  if (entries.some((entry) => sameId(entry.lwId, answer.lwId))) return { kind: 'duplicate' };
  if (!returned.some((barrel) => sameId(barrel.lwId, answer.lwId))) return { kind: 'ignored' };
  const entry: RecoveryEntry = { lwId: answer.lwId ?? '', categoryName: answer.categoryName, warehouseName: answer.warehouseName, stock: '', unit: '' };
  return { kind: 'added', entries: [...entries, entry] };
}

/** Entries saved earlier (the return's `itemsList`) as entries of the screen. */
export function savedEntries(items: readonly Partial<RecoveryEntry>[] | undefined): RecoveryEntry[] {
  return listOf<Partial<RecoveryEntry>>(items).map((item) => ({
    lwId: item.lwId ?? '',
    categoryName: item.categoryName,
    warehouseName: item.warehouseName,
    stock: textOf(item.stock),
    unit: textOf(item.unit),
  }));
}

const blank = (text: string) => text.trim() === '';

/** Saving needs every barrel of the return scanned, nothing more. */
export function saveChecks(entries: readonly RecoveryEntry[], returned: readonly Barrel[]): Check[] {
  return [[entries.length !== returned.length, '请扫描归还信息']];
}

/** Submitting into stock, in this order: all barrels, units, the second people the switches ask for, weights. */
export function submitChecks(
  entries: readonly RecoveryEntry[],
  returned: readonly Barrel[],
  switches: Switches,
  people: { replevin: Person | null; administrator: Person | null },
): Check[] {
  return [
    ...saveChecks(entries, returned),
    [() => entries.some((entry) => blank(entry.unit)), '请选择单位'],
    [() => required(switches.wasteDoubleSwitch) && !people.replevin, '请扫描监领人信息'],
    [() => required(switches.warehouseDoubleSwitch) && !people.administrator, '请扫描库管信息'],
    [() => entries.some((entry) => blank(entry.stock)), '请填写重量'],
  ];
}

/** The body of a save and of a submission. */
export function recoveryBody(lawId: string | number, entries: readonly RecoveryEntry[], people: { replevin: Person | null; administrator: Person | null }) {
  return {
    lawId,
    wasteList: entries.map((entry) => ({ ...entry })),
    replevinUserId: people.replevin?.userId ?? '',
    laboratoryWasteAdministrator: people.administrator?.userId ?? '',
  };
}
