import { Capacitor } from '@capacitor/core';
import type { Platform } from './types';
import { webStorage } from './web/storage';
import { webPush } from './web/push';
import { webApp } from './web/app';
import { webDialer } from './web/dialer';
import { webDocumentViewer } from './web/documentViewer';
import { webFilePicker, webImagePicker } from './web/pickers';
import { webUpdater } from './web/updater';
import { webScanner } from './web/scanner';
import { nativePlatform } from './native';

export type * from './types';

const webPlatform: Platform = {
  storage: webStorage,
  secureStorage: webStorage,
  push: webPush,
  app: webApp,
  updater: webUpdater,
  dialer: webDialer,
  documentViewer: webDocumentViewer,
  scanner: webScanner,
  imagePicker: webImagePicker,
  filePicker: webFilePicker,
};

/** The facilities of the platform the client runs on. */
export const platform: Platform = Capacitor.isNativePlatform() ? nativePlatform() : webPlatform;
