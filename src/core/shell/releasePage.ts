import type { ComponentInternalInstance, ComponentPublicInstance } from 'vue';
import type { RouteRecordNormalized } from 'vue-router';

/**
 * What the router keeps of pages that have left. Ionic's outlet puts the page
 * it shows on its route record (`instances.default`, as the router's own view
 * would) and never takes it off, so every path held its last page, with all
 * its rows, until it was opened again. A page that unmounts (it has left the
 * page stack; a page still on the stack stays mounted) takes itself off the
 * record: the record then holds another live page of the same path, if there
 * is one, or nothing.
 */
const live = new Map<RouteRecordNormalized, ComponentInternalInstance[]>();

function publicOf(instance: ComponentInternalInstance): ComponentPublicInstance {
  return (instance.exposeProxy ?? instance.proxy) as ComponentPublicInstance;
}

/** A page of this route record is mounted. */
export function holdRoute(record: RouteRecordNormalized, page: ComponentInternalInstance): void {
  live.set(record, [...(live.get(record) ?? []), page]);
}

/** A page of this route record has left: the record keeps no reference to it. */
export function releaseRoute(record: RouteRecordNormalized, page: ComponentInternalInstance): void {
  const others = (live.get(record) ?? []).filter((held) => held !== page);
  if (others.length) live.set(record, others);
  else live.delete(record);
  const kept = record.instances.default as { $?: ComponentInternalInstance } | null | undefined;
  if (!kept || kept.$ !== page) return;
  const last = others[others.length - 1];
  if (last) record.instances.default = publicOf(last);
  else delete record.instances.default;
}

/**
 * Ionic's back-swipe gesture keeps the last touch it saw on its outlet until
 * the next one comes; that touch's target is mostly the back arrow of the page
 * that has just left, and through its handlers it holds the whole page, rows
 * and all. A touch that starts and ends on each outlet itself takes its place.
 */
export function forgetLastTouch(root: ParentNode = document): void {
  for (const outlet of Array.from(root.querySelectorAll('ion-router-outlet'))) {
    outlet.dispatchEvent(new Event('touchstart'));
    outlet.dispatchEvent(new Event('touchend'));
  }
}
