import type { Push } from '../types';

/** The browser build has no push channel: no client id, no messages. */
export const webPush: Push = {
  async clientId() {
    return '';
  },
  onClick() {},
  onReceive() {},
  async showLocal() {},
};
