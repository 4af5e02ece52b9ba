import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import type { AppInfo } from '../types';
import { APP_VERSION_CODE, APP_VERSION_NAME } from '../version';
import { runningPackageVersion } from './liveUpdate';

export const nativeApp: AppInfo = {
  async versionName() {
    // After an update the running package carries the version it was installed as,
    // so the next check compares against that and does not install it again.
    return (await runningPackageVersion()) || APP_VERSION_NAME;
  },
  async versionCode() {
    return APP_VERSION_CODE;
  },
  platform() {
    return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  },
  isNative() {
    return true;
  },
  restart() {
    // Reloads the running package at its entry page; stored values are read again.
    window.location.assign('/');
  },
  exit() {
    void App.exitApp();
  },
  onBackKey(handler) {
    // With a listener in place the system no longer closes the app on its own.
    void App.addListener('backButton', () => handler());
  },
};
