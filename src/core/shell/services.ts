import { connectSession, session } from '@/core/http';
import { removeSessionToken } from '@/core/session/storedValues';
import { openPage, relaunch } from './navigation';
import { actFor, actingPage, onPageDisposed, type PageRecord } from './pageStack';
import { keepingDrafts } from './draftHooks';

/**
 * Connects the session client to navigation and the page stack: an ended
 * session relaunches at the login page; a request belongs to the page shown
 * when it was made, a page that leaves releases the loading indicator, and
 * what follows an answer acts for the page that asked.
 */
export function installServices(): void {
  onPageDisposed(() => session.release());
  connectSession({
    // A request made by the completion of a page that has gone belongs to that page.
    owner: actingPage,
    answered: (owner) => actFor(owner as PageRecord | null),
    // The session's own moves go through whatever page the answer was for.
    endSession: async () => {
      await removeSessionToken();
      actFor(null);
      // The forms thrown away here come back at the next login of the same user.
      keepingDrafts(() => relaunch('/pages/login'));
    },
    openLogin: () => {
      actFor(null);
      openPage('/pages/login');
    },
  });
}
