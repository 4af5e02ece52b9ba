import { afterNextNavigation, navigation } from './navigation';

/**
 * The entry page decides on its first show whether the client stays on it or
 * moves on to the workbench. A notification tapped at a cold start waits for
 * that decision, so that moving on does not throw away the page it opened.
 */
let settle: () => void = () => {};
export const entrySettled: Promise<void> = new Promise((resolve) => {
  settle = resolve;
});

/** The entry page stays (no session): anything waiting may go ahead. */
export function stayOnEntryPage(): void {
  settle();
}

/** A session is stored: move on to the workbench tab, then let waiting openings go ahead. */
export function moveOnFromEntryPage(): void {
  const moved = afterNextNavigation();
  navigation.switchTab('/pages/index/index');
  void moved.then(settle);
}
