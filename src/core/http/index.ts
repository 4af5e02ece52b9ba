import { createSessionClient, type RequestOwner, type SessionClient } from './sessionClient';
import { createUploads } from './uploads';
import { fetchTransport, type Transport } from './transport';
import { runsNative } from '@/core/platform/runtime';
import { serverBase, sessionToken } from '@/core/session/storedValues';
import { hideLoading, openDialog, showLoading, showToast } from '@/core/feedback/store';

let wire: Transport = fetchTransport;

/** The wire of the run: `fetch` in the browser; on a phone, after `loadTransport`, Capacitor's native HTTP. */
export const transport: Transport = {
  send: (request) => wire.send(request),
  upload: (request) => wire.upload(request),
};

/** The first start-up step: on a phone, loads the native wire (its own chunk, with the Capacitor runtime). */
export async function loadTransport(): Promise<void> {
  if (!runsNative()) return;
  wire = (await import('./nativeTransport')).nativeTransport;
}

/** What the session client asks of navigation and the page stack; start-up connects it before the first page loads. */
export interface SessionMoves {
  endSession(): Promise<void>;
  openLogin(): void;
  /** The page shown now, which the requests made now are for. */
  owner(): RequestOwner | null;
  /** An answer is handed to its caller: what follows acts for `owner`. */
  answered(owner: RequestOwner | null): void;
}

const moves: SessionMoves = { endSession: async () => {}, openLogin: () => {}, owner: () => null, answered: () => {} };

export function connectSession(next: SessionMoves): void {
  Object.assign(moves, next);
}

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
  endSession: () => moves.endSession(),
  openLogin: () => moves.openLogin(),
  owner: () => moves.owner(),
  answered: (owner) => moves.answered(owner),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
});

export const uploads = createUploads({ transport, base: serverBase, token: sessionToken });

export { parseUploadAnswer, type UploadedFile } from './uploads';
export type { Envelope } from './envelope';
