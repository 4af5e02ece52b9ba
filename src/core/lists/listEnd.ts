import { getCurrentInstance, inject, provide, type InjectionKey, type Ref, type ShallowRef } from 'vue';

/**
 * What the page frame's list end reads of the paged lists of its page. Ionic's
 * reached-bottom trigger judges only on a scroll, and a list shorter than its
 * view (a tall phone, a tablet, short rows) cannot be scrolled: its next page
 * would never be asked for. So when a list has just grown by a full page and
 * its end is still within reach, the frame asks for the next page as if the
 * user had scrolled there; a short or empty page ends it.
 */
export interface ListGrowth {
  readonly rows: ShallowRef<readonly unknown[]>;
  /** Whether the last page answered came back full, so that another may follow. */
  readonly more: Ref<boolean>;
}

const PAGED_LISTS: InjectionKey<ListGrowth[]> = Symbol('paged lists');
const perComponent = new WeakMap<object, ListGrowth[]>();

/** Offers a list made in a component's setup to the page frame drawn inside it. */
export function offerList(list: ListGrowth): void {
  const instance = getCurrentInstance();
  if (!instance) return;
  let lists = perComponent.get(instance);
  if (!lists) {
    lists = [...inject(PAGED_LISTS, [])];
    perComponent.set(instance, lists);
    provide(PAGED_LISTS, lists);
  }
  lists.push(list);
}

/** The lists offered by the components around the caller (the page frame). */
export function offeredLists(): readonly ListGrowth[] {
  return inject(PAGED_LISTS, []);
}

/**
 * Whether one of `lists` grew by a full page since `seen` (their row counts,
 * updated here): the one case in which the next page is asked for unscrolled.
 */
export function grewByFullPage(lists: readonly ListGrowth[], seen: Map<ListGrowth, number>): boolean {
  let grew = false;
  for (const list of lists) {
    const count = list.rows.value.length;
    if (count > (seen.get(list) ?? 0) && list.more.value) grew = true;
    seen.set(list, count);
  }
  return grew;
}
