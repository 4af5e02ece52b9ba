import type { Platform } from './types';
import { runsNative } from './runtime';
import { webStorage } from './web/storage';
import { webPush } from './web/push';
import { webApp } from './web/app';
import { webDialer } from './web/dialer';
import { webDocumentViewer } from './web/documentViewer';
import { webFilePicker, webImagePicker, webRestoredPicks } from './web/pickers';
import { webUpdater } from './web/updater';
import { webScanner } from './web/scanner';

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
  restoredPicks: webRestoredPicks,
};

/**
 * The facilities of the platform the client runs on. Always read it at the
 * moment of use (`platform.storage.get(...)`), never keep a part of it: on a
 * phone the Capacitor implementations replace the browser ones at start.
 */
export let platform: Platform = webPlatform;

/** Loads the phone's implementations (their own chunk, so the browser build never fetches them). */
export async function loadPlatform(): Promise<void> {
  if (!runsNative()) return;
  const { nativePlatform } = await import('./native');
  platform = nativePlatform();
}
