import { onMounted, ref, shallowRef } from 'vue';

/**
 * Where a widget's overlay (sheet, picker) is drawn: moved up to the page
 * element, so it covers the whole page (bars included) and hides with it when
 * another page is pushed. Until mounted, or outside a page, it stays in place.
 */
export function usePageLayer() {
  const anchor = ref<HTMLElement | null>(null);
  const target = shallowRef<HTMLElement | null>(null);
  onMounted(() => {
    target.value = anchor.value?.closest<HTMLElement>('.ion-page') ?? null;
  });
  return { anchor, target };
}
