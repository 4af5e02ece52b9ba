import type { Barrel } from './kinds';

const same = (value: unknown, code: string) => value !== undefined && value !== null && String(value) === code;

/**
 * Whether a scanned code names a barrel already on the return being built:
 * the code equals a listed barrel's number (or its code, which the stand-in
 * server prints as the number too). Asked before any look-up.
 */
export function isListed(barrels: readonly Barrel[], code: string): boolean {
  return barrels.some((barrel) => same(barrel.wasteNo, code) || same(barrel.lwId, code));
}

/** The keys of a looked-up barrel that a return sends. */
export function returnedBarrel(answer: Barrel): Barrel {
  const { wasteNo, lwcId, lwId, status, categoryName, warehouseName } = answer;
  return { wasteNo, lwcId, lwId, status, categoryName, warehouseName };
}

/** The list after an addition: the previous list plus the new barrel, read backwards (A, B, C shows C, A, B). */
export function addReversed(barrels: readonly Barrel[], answer: Barrel): Barrel[] {
  return [...barrels, returnedBarrel(answer)].reverse();
}
