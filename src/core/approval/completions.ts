import type { PageQuery } from '@/core/shell/paths';
import { tips } from '@/core/feedback/tips';
import { navigation } from '@/core/shell/navigation';
import { afterPause, setRefreshFlagBelow } from '@/core/shell/pageStack';

/** The pause between the success toast and leaving the page. */
export const LEAVE_DELAY_MS = 500;

/** What a completion knows of the page. */
export interface CompletionContext {
  /** The query of the page, as texts. */
  query: PageQuery;
}

/** What the page does after a successful withdrawal or decision. */
export interface Completion {
  afterWithdraw(ctx: CompletionContext): void;
  afterDecision(ctx: CompletionContext & { checkStatus: 1 | 2 }): void;
}

/** The pause between the toast and the move; nothing happens if the user has left the page meanwhile. */
function leaveLater(then: () => void): void {
  afterPause(LEAVE_DELAY_MS, then);
}

/** Refresh flag on the page below, back one page. */
export function refreshBelowAndBack(): void {
  setRefreshFlagBelow();
  navigation.back();
}

/** The completion every approval page has unless it says otherwise. */
export const commonCompletion: Completion = {
  afterWithdraw() {
    tips('撤销成功');
    leaveLater(refreshBelowAndBack);
  },
  afterDecision() {
    tips('发送成功');
    leaveLater(refreshBelowAndBack);
  },
};

/**
 * The completion of pages that may be opened with `statsustype` 5: then they
 * end by replacing themselves with the request page `requestPage` (at once
 * after a withdrawal, 500 ms after the toast after a decision).
 */
export function replaceOnStatsustype5(requestPage: string): Completion {
  const replacing = (query: PageQuery) => query.statsustype === '5';
  return {
    afterWithdraw(ctx) {
      if (replacing(ctx.query)) navigation.replace(requestPage);
      else commonCompletion.afterWithdraw(ctx);
    },
    afterDecision(ctx) {
      tips('发送成功');
      leaveLater(() => (replacing(ctx.query) ? navigation.replace(requestPage) : refreshBelowAndBack()));
    },
  };
}
