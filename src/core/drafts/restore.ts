import { tips } from '@/core/feedback/tips';
import { afterNextNavigation, navigation, targetOf } from '@/core/shell/navigation';
import { isTabPage } from '@/core/shell/pageTable';
import { currentPage } from '@/core/shell/pageStack';
import { pageKey, pageUrl, type PageAddress } from './storage';
import { clearDrafts, currentUser, dropDraft, expectDraft, forgetExpected, forgetUser, isLive, storedDrafts } from './store';

export const RESTORED_TEXT = '已恢复上次未提交的内容';

/** How long a reopened page may take to come in once its move has ended. */
export const SHOW_WAIT_MS = 2000;

async function shownSoon(key: string): Promise<boolean> {
  for (let waited = 0; ; waited += 50) {
    const shown = currentPage();
    if (shown && pageKey(shown) === key) return true;
    if (waited >= SHOW_WAIT_MS) return false;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Opens a page on top; false when it did not come in (its code could not be fetched). */
async function reopen(address: PageAddress): Promise<boolean> {
  const moved = afterNextNavigation();
  if (!navigation.open(pageUrl(address))) return false;
  await moved;
  return shownSoon(pageKey(address));
}

/**
 * The restore step, after a login or a start with a stored session: the
 * forms the phone ended unsent reopen on top of the workbench, in the order
 * they lay on the stack (an item form over its request page), each filled in
 * once loaded, and the user is told once. Drafts of someone else go; while
 * the user cannot be known (offline, the session ended) they wait.
 */
export function restoreDrafts(): Promise<void> {
  // A second login while one restore runs waits for it instead of reopening the same pages.
  running ??= restore().finally(() => (running = null));
  return running;
}
let running: Promise<void> | null = null;

async function restore(): Promise<void> {
  forgetUser();
  const userId = await currentUser();
  if (userId === '') return;
  const drafts = await storedDrafts();
  const pages = Object.values(drafts.pages);
  if (pages.length === 0) return;
  if (drafts.userId !== userId) {
    await clearDrafts();
    return;
  }
  let top = '';
  let reopened = 0;
  for (const draft of pages.sort((a, b) => a.depth - b.depth)) {
    const key = pageKey(draft);
    if (isLive(key)) continue;
    // A page that no longer exists is no draft; one that could not open now stays for the next start.
    if (!targetOf(pageUrl(draft))) {
      await dropDraft(key);
      continue;
    }
    if (draft.below && !isTabPage(draft.below.path) && pageKey(draft.below) !== top && targetOf(pageUrl(draft.below)) && (await reopen(draft.below)))
      top = pageKey(draft.below);
    expectDraft(draft);
    if (!(await reopen(draft))) {
      forgetExpected(key);
      break;
    }
    top = key;
    reopened++;
  }
  if (reopened > 0) tips(RESTORED_TEXT);
}
