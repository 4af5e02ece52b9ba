import { connectSession, session } from '@/core/http';
import { removeSessionToken } from '@/core/session/storedValues';
import { openPage, relaunch } from './navigation';
import { currentPage, onPageDisposed } from './pageStack';
import { keepingDrafts } from './draftHooks';

/**
 * Connects the session client to navigation and the page stack: an ended
 * session relaunches at the login page; a request belongs to the page shown
 * when it was made, and a page that leaves releases the loading indicator.
 */
export function installServices(): void {
  onPageDisposed(() => session.release());
  connectSession({
    owner: currentPage,
    endSession: async () => {
      await removeSessionToken();
      // The forms thrown away here come back at the next login of the same user.
      keepingDrafts(() => relaunch('/pages/login'));
    },
    openLogin: () => {
      openPage('/pages/login');
    },
  });
}
