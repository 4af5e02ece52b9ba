import { defineComponent, h, type Component } from 'vue';
import { usePage } from '@/core/shell/usePage';
import RequestPage from './RequestPage.vue';
import type { RequestKind } from './requestKind';
import { useRequestPage } from './useRequestPage';

/** The request page of a kind (form tab and list tab), as the page file of `kind.pages.request` exports it. */
export function requestPage<I, S, D, K extends string>(kind: RequestKind<I, S, D, K>): Component {
  return defineComponent({
    name: 'RequestKindPage',
    setup() {
      const request = useRequestPage(kind);
      usePage(kind.pages.request, {
        onLoad: () => request.load(),
        onShow: (values) => request.show(values),
        onReachBottom: () => request.reachBottom(),
      });
      return () => h(RequestPage as Component, { state: request, texts: kind.texts, card: kind.card });
    },
  });
}
