/*
 * Fetches an update package and its signature into memory. Install rejects with code WEB, and
 * restart loads the entry page.
 */
import type { Updater } from '../types';
import { signatureUrlOf } from '@/core/update/updateSignature';

/** The browser build is updated by redeploying it; packages download but never install. */
export const webUpdater: Updater = {
  async download(url) {
    try {
      const answer = await fetch(url);
      if (answer.status !== 200) return { status: answer.status };
      const bytes = new Uint8Array(await answer.arrayBuffer());
      let signature = '';
      try {
        // A signature that cannot be fetched stays "" and the package still counts as downloaded;
        // the inner catch keeps the error from turning into status 0.
        const sig = await fetch(signatureUrlOf(url));
        if (sig.ok) signature = await sig.text();
      } catch {
        signature = '';
      }
      return { status: 200, pkg: { url, bytes, signature } };
    } catch {
      return { status: 0 };
    }
  },
  async install() {
    throw { code: 'WEB', message: '浏览器版本不能安装更新包' };
  },
  async restart() {
    window.location.assign('/');
  },
};
