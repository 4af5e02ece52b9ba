import type { PageRecord } from './pageStack';

/** Asked before the user goes back from a page; resolves false to stay. */
export type LeaveGuard = () => boolean | Promise<boolean>;

const guards = new WeakMap<PageRecord, LeaveGuard>();

/** A page that holds unsaved work (an exam being answered) asks before the back arrow or back key leaves it. */
export function setLeaveGuard(record: PageRecord, guard: LeaveGuard): void {
  guards.set(record, guard);
}

export function leaveGuardOf(record: PageRecord | null): LeaveGuard | undefined {
  return record ? guards.get(record) : undefined;
}
