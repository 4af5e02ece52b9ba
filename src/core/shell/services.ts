import { connectSession, session } from '@/core/http';
import { removeSessionToken } from '@/core/session/storedValues';
import { openPage, relaunch } from './navigation';
import { currentPage, onPageDisposed } from './pageStack';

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
      relaunch('/pages/login');
    },
    openLogin: () => {
      openPage('/pages/login');
    },
  });
}
