import { createApp, type App } from 'vue';
import type { Scanner } from '../types';

let pending: Promise<string> | null = null;

/**
 * The browser's code scanner: a bottom sheet with manual entry, decoding
 * from the camera where there is one. Resolves the text, or "" on cancel.
 * A second request while the sheet is open gets the same answer.
 */
export const webScanner: Scanner = {
  scan() {
    pending ??= openScanSheet().finally(() => {
      pending = null;
    });
    return pending;
  },
};

async function openScanSheet(): Promise<string> {
  const { default: ScanSheet } = await import('./ScanSheet.vue');
  return new Promise<string>((resolve) => {
    const host = document.createElement('div');
    host.className = 'scan-sheet-host';
    document.body.appendChild(host);
    let app: App | null = null;
    const done = (text: string) => {
      app?.unmount();
      app = null;
      host.remove();
      resolve(text);
    };
    app = createApp(ScanSheet, { onDone: done });
    app.mount(host);
  });
}
