/*
 * Gathers the phone's facilities into the one object that replaces the browser set when the client
 * starts on a phone.
 */
import type { Platform } from '../types';
import { nativeStorage } from './storage';
import { nativeSecureStorage } from './secureStorage';
import { nativePush } from './push';
import { nativeApp } from './app';
import { nativeUpdater } from './updater';
import { nativeDialer } from './dialer';
import { nativeDocumentViewer } from './documentViewer';
import { nativeScanner } from './scanner';
import { nativeImagePicker } from './imagePicker';
import { nativeFilePicker } from './filePicker';
import { nativeRestoredPicks } from './restoredPicks';

/** The Capacitor implementations, one module per facility. */
export function nativePlatform(): Platform {
  // The other entries are shared module constants, but restoredPicks is built here: each call adds
  // another listener for restored results with its own waiting slot, so call this once per start.
  return {
    storage: nativeStorage,
    secureStorage: nativeSecureStorage,
    push: nativePush,
    app: nativeApp,
    updater: nativeUpdater,
    dialer: nativeDialer,
    documentViewer: nativeDocumentViewer,
    scanner: nativeScanner,
    imagePicker: nativeImagePicker,
    filePicker: nativeFilePicker,
    restoredPicks: nativeRestoredPicks(),
  };
}
