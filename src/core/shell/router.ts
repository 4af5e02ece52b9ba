import { createRouter, createWebHistory } from '@ionic/vue-router';
import type { RouteRecordRaw } from 'vue-router';
import { builtScreens } from './screens';
import { ENTRY_PAGE, TABS } from './pageTable';

/**
 * Routes are the page paths. The three tab pages are children of one tabs
 * layout at "/pages/"; every other page is a top-level route, so it is pushed
 * on the root stack over the tabs with the tab bar hidden.
 */
export function buildRoutes(): RouteRecordRaw[] {
  const screens = builtScreens();
  const tabPaths = new Set(TABS.map((tab) => tab.path));
  const tabChildren: RouteRecordRaw[] = [];
  const stackRoutes: RouteRecordRaw[] = [];
  for (const { entry, load } of screens) {
    if (tabPaths.has(entry.path)) {
      tabChildren.push({ path: entry.path.replace(/^pages\//, ''), component: load, meta: { page: entry.path } });
    } else {
      // A view number after the page path gives a page opened again a view of its own (see navigation).
      stackRoutes.push({ path: `/${entry.path}/:view(\\d+)?`, component: load, meta: { page: entry.path } });
    }
  }
  return [
    { path: '/', redirect: `/${ENTRY_PAGE}` },
    ...stackRoutes,
    ...(tabChildren.length ? [{ path: '/pages/', component: () => import('./TabsLayout.vue'), children: tabChildren }] : []),
    // An address that names no page leads to the entry page.
    { path: '/:unknown(.*)*', redirect: `/${ENTRY_PAGE}` },
  ];
}

export function createAppRouter() {
  return createRouter({
    history: createWebHistory(import.meta.env.BASE_URL),
    routes: buildRoutes(),
  });
}
