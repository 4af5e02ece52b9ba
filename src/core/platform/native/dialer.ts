import { AppLauncher } from '@capacitor/app-launcher';
import type { Dialer } from '../types';

/** Hands a tel: address to the phone's dialer; true when the phone took it. */
export const nativeDialer: Dialer = {
  async call(number) {
    if (!/^[0-9+#*]+$/.test(number)) return false;
    try {
      const { completed } = await AppLauncher.openUrl({ url: `tel:${number}` });
      return completed;
    } catch {
      return false;
    }
  },
};
