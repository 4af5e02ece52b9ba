/**
 * The element a list scrolls in: the inner scroller of the Ionic content it
 * sits in (inside that element's shadow root, so it has to be asked for), else
 * the nearest scrolling ancestor, else the document.
 */
export async function scrollerOf(element: HTMLElement): Promise<HTMLElement> {
  const content = element.closest('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
  if (content) {
    await customElements.whenDefined('ion-content');
    if (content.getScrollElement) return content.getScrollElement();
  }
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/** Whether an element is drawn at all (not inside a hidden page or a hidden tab panel). */
export function isDrawn(element: Element): boolean {
  return element.isConnected && element.getClientRects().length > 0;
}
