import { effectScope, getCurrentInstance, onBeforeMount } from 'vue';
import { pageSetupOf } from '@/core/shell/usePage';
import { attachDraft } from './store';
import { pickFields, restoreFields, type DraftFields } from './fields';

export type { DraftFields } from './fields';

export interface DraftOptions {
  /** What is kept, as plain data, when it is not simply the fields; undefined keeps nothing. */
  pick?: () => unknown;
  /** Puts a kept draft back, when it is not simply the fields (check what you read: it comes from storage). */
  restore?: (saved: unknown) => void;
  /** Called after the draft was put back (a dialog to open again, an editor to fill). */
  restored?: () => void;
  /** Restoring opens the page below first: the page an item form hands its item to. */
  withPageBelow?: boolean;
}

export interface Draft {
  /** The form was sent: its draft goes (a form that stays keeps drafting what is typed next). */
  sent(): void;
}

/**
 * Declares what of a form page survives the phone ending the client: `fields`
 * (refs and reactive objects by name) are kept shortly after each change and
 * put back when the page is reopened after a restart. Call it in the setup of
 * the page's composable; nothing is kept until the state differs from how the
 * page stood once loaded. Outside a page (tests of composables) it does nothing.
 */
export function useDraft(fields: DraftFields, options: DraftOptions = {}): Draft {
  const instance = getCurrentInstance();
  let attached: Draft | null = null;
  if (instance) {
    const scope = effectScope();
    const pick = options.pick ?? (() => pickFields(fields));
    const restore = options.restore ?? ((saved: unknown) => restoreFields(fields, saved));
    onBeforeMount(() => {
      // The page's usePage may come after the composable in its setup: look it up once setup is done.
      const page = pageSetupOf(instance);
      if (!page) return;
      attached = attachDraft(
        page,
        {
          pick,
          restore: (saved) => {
            restore(saved);
            options.restored?.();
          },
          withPageBelow: options.withPageBelow === true,
        },
        scope,
      );
    });
  }
  return { sent: () => attached?.sent() };
}
