import type { PageRecord } from './pageStack';

/**
 * What a screen reader learns of a move: the document title becomes the
 * screen's title, and focus goes to the screen's level-1 heading, or, back on
 * a page left earlier, to the control that was focused when it was left.
 * The first screen of a run is not a move: focus stays where the browser put it.
 */
const APP_TITLE = '实验室安全';
const leftFrom = new WeakMap<PageRecord, HTMLElement>();
let firstShown = false;

export function showTitle(title: string): void {
  document.title = title || APP_TITLE;
}

/** The page is being left: remember its focused control for the return. */
export function rememberFocus(record: PageRecord, root: Element | null): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && root?.contains(active)) leftFrom.set(record, active);
}

/** The page has come in (opened, returned to or its tab chosen). */
export function focusScreen(record: PageRecord, root: Element | null): void {
  if (!firstShown) {
    firstShown = true;
    return;
  }
  if (!root) return;
  // A control of this page already has focus (a field it focused itself): leave it there.
  if (document.activeElement instanceof HTMLElement && document.activeElement !== document.body && root.contains(document.activeElement)) return;
  const before = leftFrom.get(record);
  leftFrom.delete(record);
  if (before?.isConnected && root.contains(before) && before.getClientRects().length > 0) {
    before.focus({ preventScroll: true });
    return;
  }
  const heading = root.querySelector<HTMLElement>('h1');
  if (!heading) return;
  heading.tabIndex = -1;
  focusWhenShown(heading, 10);
}

/** A page that came in by a relaunch is drawn a frame or two after its entry event: try again then. */
function focusWhenShown(heading: HTMLElement, tries: number): void {
  heading.focus({ preventScroll: true });
  if (document.activeElement === heading || tries <= 0 || !heading.isConnected) return;
  requestAnimationFrame(() => {
    const active = document.activeElement;
    // Someone else took focus meanwhile (a field, a dialog): leave it there.
    if (active && active !== document.body) return;
    focusWhenShown(heading, tries - 1);
  });
}

/** For tests: the next screen counts as the first of a run. */
export function resetScreenFocus(): void {
  firstShown = false;
}
