import type { AppInfo } from '../types';
import { APP_VERSION_CODE, APP_VERSION_NAME } from '../version';

export const webApp: AppInfo = {
  async versionName() {
    return APP_VERSION_NAME;
  },
  async versionCode() {
    return APP_VERSION_CODE;
  },
  platform() {
    return 'web';
  },
  isNative() {
    return false;
  },
  restart() {
    // A reload starts again at the entry page and re-reads the stored values.
    window.location.assign('/');
  },
  exit() {},
  onBackKey() {},
};
