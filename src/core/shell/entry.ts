import { afterNextNavigation, navigation } from './navigation';
import { bringBackDrafts } from './draftHooks';

const WORKBENCH = '/pages/index/index';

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

/**
 * A session is stored: move on to the workbench tab and reopen the forms the
 * phone ended unsent, then let waiting openings go ahead (they open on top).
 */
export function moveOnFromEntryPage(): void {
  const moved = afterNextNavigation();
  navigation.switchTab(WORKBENCH);
  void moved.then(bringBackDrafts).then(settle);
}

/** A login went through: on to the workbench, and back to the forms this user left unsent. */
export function moveOnAfterLogin(): void {
  const moved = afterNextNavigation();
  navigation.switchTab(WORKBENCH);
  void moved.then(bringBackDrafts);
}
