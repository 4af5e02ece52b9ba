import type { Database } from 'better-sqlite3';

/**
 * List totals of approval records without a count on every page. Every
 * change to who sees what (a record submitted or decided, a teacher
 * accepted) moves the generation on; a total is counted once per viewer,
 * search text and generation.
 */
const generations = new WeakMap<Database, number>();
const totals = new WeakMap<Database, Map<string, { generation: number; total: number }>>();
const MAX_KEPT = 5000;

/** Marks every cached total of this database as stale. */
export function approvalsChanged(db: Database): void {
  generations.set(db, (generations.get(db) ?? 0) + 1);
}

/** The total for `key` (viewer, kind, search), counted only when the records changed since. */
export function cachedTotal(db: Database, key: string, count: () => number): number {
  const generation = generations.get(db) ?? 0;
  let kept = totals.get(db);
  if (!kept) totals.set(db, (kept = new Map()));
  const hit = kept.get(key);
  if (hit && hit.generation === generation) return hit.total;
  const total = count();
  if (kept.size >= MAX_KEPT) kept.clear();
  kept.set(key, { generation, total });
  return total;
}
