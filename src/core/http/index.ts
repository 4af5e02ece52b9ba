import { Capacitor } from '@capacitor/core';
import { createSessionClient, type SessionClient } from './sessionClient';
import { createUploads } from './uploads';
import { fetchTransport, type Transport } from './transport';
import { nativeTransport } from './nativeTransport';
import { removeSessionToken, serverBase, sessionToken } from '@/core/session/storedValues';
import { hideLoading, openDialog, showLoading, showToast } from '@/core/feedback/store';
import { openPage, relaunch } from '@/core/shell/navigation';

export const transport: Transport = Capacitor.isNativePlatform() ? nativeTransport : fetchTransport;

/** The one session client of the run, made before the first page loads. */
export const session: SessionClient = createSessionClient({
  transport,
  base: serverBase,
  token: sessionToken,
  toast: (text) => showToast(text, 2000),
  showLoading: (text) => showLoading(text, true),
  hideLoading,
  expiryDialog: async (text) => {
    await openDialog('提示', text, [{ text: '确定', role: 'confirm' }]);
  },
  endSession: async () => {
    await removeSessionToken();
    relaunch('/pages/login');
  },
  openLogin: () => {
    openPage('/pages/login');
  },
  setTimeout: (fn, ms) => setTimeout(fn, ms),
});

export const uploads = createUploads({ transport, base: serverBase, token: sessionToken });

export { parseUploadAnswer, type UploadedFile } from './uploads';
export type { Envelope } from './envelope';
