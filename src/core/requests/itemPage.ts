import { defineComponent, h, type Component } from 'vue';
import { usePage } from '@/core/shell/usePage';
import { handBackToRequest, type RequestKind } from './requestKind';

/**
 * The add page of a kind, as the page file of `kind.pages.add` exports it:
 * `useForm` builds the item form with the hand-back to the kind's request
 * page, `screen` draws it (its `state` prop).
 */
export function itemPage<I, S, D, K extends string>(
  kind: RequestKind<I, S, D, K>,
  useForm: (handBack: (item: I) => void) => { load: () => unknown },
  screen: Component,
): Component {
  return defineComponent({
    name: 'ItemPage',
    setup() {
      const form = useForm((item) => handBackToRequest(kind, { item }));
      usePage(kind.pages.add, { onLoad: () => void form.load() });
      return () => h(screen, { state: form });
    },
  });
}
