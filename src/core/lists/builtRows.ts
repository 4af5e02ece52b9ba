import { computed, type ComputedRef } from 'vue';

/**
 * What a list draws for each of its rows (a card, its lines), made once per
 * row: when the rows change (a page appended, one row patched, a restart),
 * only rows that are new objects are built; the rest keep the very object
 * built before, so the rows already drawn get nothing new to draw.
 */
export function builtRows<R, C>(rows: () => readonly R[], build: (row: R, index: number) => C): ComputedRef<readonly C[]> {
  let sources: readonly R[] = [];
  let built: readonly C[] = [];
  return computed(() => {
    const next = rows();
    const made = new Array<C>(next.length);
    for (let i = 0; i < next.length; i++) made[i] = i < sources.length && next[i] === sources[i] ? built[i] : build(next[i], i);
    sources = next;
    built = made;
    return made;
  });
}
