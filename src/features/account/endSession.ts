import { navigation } from '@/core/shell/navigation';
import { removeSessionToken } from '@/core/session/storedValues';
import { clearDrafts } from '@/core/drafts/store';

/**
 * How log-out, a changed password and a changed phone number end the
 * session: the token goes, the forms' drafts go, and the login screen is
 * relaunched on an empty stack.
 */
export async function endSession(): Promise<void> {
  await removeSessionToken();
  await clearDrafts();
  navigation.relaunch('/pages/login');
}
