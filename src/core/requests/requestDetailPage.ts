/*
 * Builds a page component around one request kind. Its setup creates the detail state, loads it
 * with the page's query, and passes the same state to the frame that draws it.
 */
import { defineComponent, h, type Component } from 'vue';
import type { ApprovalFlags } from '@/core/api/approval';
import { usePage } from '@/core/shell/usePage';
import RequestDetailFrame from './RequestDetailFrame.vue';
import type { RequestKind } from './requestKind';
import { useRequestDetail } from './useRequestDetail';

/** The approval detail page of a kind, as the page file of `kind.pages.detail` exports it. */
export function requestDetailPage<I, S, D extends ApprovalFlags & { detailsList?: I[] }, K extends string>(kind: RequestKind<I, S, D, K>): Component {
  return defineComponent({
    name: 'RequestDetailPage',
    setup() {
      const detail = useRequestDetail(kind);
      // `void` drops the promise, so the page does not wait for the record before it renders.
      usePage(kind.pages.detail, { onLoad: (query) => void detail.load(query) });
      return () => h(RequestDetailFrame, { detail: detail as never });
    },
  });
}
