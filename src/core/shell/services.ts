import { connectSession } from '@/core/http';
import { removeSessionToken } from '@/core/session/storedValues';
import { openPage, relaunch } from './navigation';

/** Connects the session client to navigation: an ended session relaunches at the login page. */
export function installServices(): void {
  connectSession({
    endSession: async () => {
      await removeSessionToken();
      relaunch('/pages/login');
    },
    openLogin: () => {
      openPage('/pages/login');
    },
  });
}
