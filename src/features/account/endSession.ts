import { navigation } from '@/core/shell/navigation';
import { removeSessionToken } from '@/core/session/storedValues';

/**
 * How log-out, a changed password and a changed phone number end the
 * session: the token goes, and the login screen is relaunched on an empty stack.
 */
export async function endSession(): Promise<void> {
  await removeSessionToken();
  navigation.relaunch('/pages/login');
}
