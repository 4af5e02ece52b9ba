import { getCurrentInstance, inject, onMounted, onUnmounted, provide, ref, watch, type ComponentInternalInstance, type InjectionKey, type Ref } from 'vue';
import { onIonViewDidEnter, onIonViewWillEnter, onIonViewWillLeave } from '@ionic/vue';
import { useRoute } from 'vue-router';
import { findPage, stripPath } from './pageTable';
import { textQuery, type PageQuery } from './paths';
import { setLeaveGuard, type LeaveGuard } from './leaveGuard';
import { focusScreen, rememberFocus, showTitle } from './screenFocus';
import { activatePage, createPageRecord, disposePageRecord, onValuesWhileShown, valuesOf, type PageRecord, type ValuesOf } from './pageStack';
import { forgetLastTouch, holdRoute, releaseRoute } from './releasePage';

export interface PageHandlers<P extends string> {
  /**
   * Once, when the page is created, with its query (texts). A form that fills
   * itself from the server returns that load: its kept draft goes in after it.
   */
  onLoad?: (query: PageQuery) => void | Promise<unknown>;
  /** On first show and on every return to the page; `values` holds what pages above left here. */
  onShow?: (values: ValuesOf<P>) => void;
  /** The user scrolled to the bottom (next page of a paged list). */
  onReachBottom?: () => void | Promise<void>;
  /** Asked before the back arrow or the back key leaves the page; false stays. */
  beforeLeave?: LeaveGuard;
}

export interface PageContext<P extends string> {
  readonly record: PageRecord;
  readonly query: PageQuery;
  readonly values: ValuesOf<P>;
  /** Title bar text; starts as the page table's title and may be replaced by the page. */
  readonly title: Ref<string>;
  /** Shown once at least once (for tests and templates). */
  readonly shownCount: Ref<number>;
}

export interface PageFrame {
  readonly record: PageRecord;
  readonly title: Ref<string>;
  readonly reachBottom: (() => void | Promise<void>) | null;
}

export const PAGE_FRAME: InjectionKey<PageFrame> = Symbol('page-frame');

/** A page as other pieces of its own setup see it (a form's draft). */
export interface PageSetup {
  readonly record: PageRecord;
  /** Settles once the load handler has run and what it returned has settled. */
  readonly loaded: Promise<void>;
}

const setups = new WeakMap<ComponentInternalInstance, PageSetup>();

/** The page whose setup `instance` is, once its usePage has run. */
export function pageSetupOf(instance: ComponentInternalInstance): PageSetup | undefined {
  return setups.get(instance);
}

/**
 * Gives a screen its load, show and reached-bottom handlers on top of the
 * page lifecycle, and its record on the page stack. Call it once in the setup
 * of the routed page component itself (lifecycle events reach only those).
 */
export function usePage<P extends string>(path: P, handlers: PageHandlers<P> = {}): PageContext<P> {
  const instance = getCurrentInstance();
  if (!instance) throw new Error('usePage must be called in a page setup');
  const route = useRoute();
  // The route record this page was opened on (test fakes of the route may have none).
  const routeRecord = (route.matched as typeof route.matched | undefined)?.at(-1);
  if (routeRecord) holdRoute(routeRecord, instance);
  const query = textQuery(route.query as Record<string, unknown>);
  const record = createPageRecord(stripPath(path), query);
  const title = ref(findPage(path)?.title ?? '');
  const shownCount = ref(0);
  if (handlers.beforeLeave) setLeaveGuard(record, handlers.beforeLeave);
  let loaded = false;
  let markLoaded: () => void = () => {};
  setups.set(instance, { record, loaded: new Promise<void>((resolve) => (markLoaded = resolve)) });

  const load = () => {
    if (loaded) return;
    loaded = true;
    // A page loads as it comes in: what it asks for now is its own (see the session client's owner).
    activatePage(record);
    let loading: unknown;
    try {
      loading = handlers.onLoad?.(query);
    } finally {
      void Promise.resolve(loading)
        .catch(() => undefined)
        .then(markLoaded);
    }
  };

  // The page's own element: the frame's root.
  const root = (): Element | null => (instance.proxy?.$el instanceof Element ? instance.proxy.$el : null);
  let current = false;

  // The first show can come before mounting; load always runs before it.
  onIonViewWillEnter(() => {
    activatePage(record);
    load();
    shownCount.value++;
    current = true;
    showTitle(title.value);
    handlers.onShow?.(valuesOf(record, path));
  });
  // Values left here while this page shows (the late answer of a page that was above it) are read at once.
  onValuesWhileShown(record, () => handlers.onShow?.(valuesOf(record, path)));
  onIonViewDidEnter(() => focusScreen(record, root()));
  onIonViewWillLeave(() => {
    current = false;
    rememberFocus(record, root());
  });
  // A page that replaces its title (a record's name) retitles the document while it is shown.
  watch(title, (text) => {
    if (current) showTitle(text);
  });
  onMounted(load);
  onUnmounted(() => {
    disposePageRecord(record);
    if (routeRecord) releaseRoute(routeRecord, instance);
    forgetLastTouch();
  });

  provide(PAGE_FRAME, { record, title, reachBottom: handlers.onReachBottom ?? null });

  return { record, query, values: valuesOf(record, path), title, shownCount };
}

/** For the page frame widget: the title and bottom handler of the page it sits in. */
export function usePageFrame(): PageFrame | undefined {
  return inject(PAGE_FRAME, undefined);
}
