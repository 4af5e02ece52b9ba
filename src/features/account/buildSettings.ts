import { serverBase, storedServerAddress } from '@/core/session/storedValues';

/**
 * Settings of the client build (Vite `VITE_*` variables, see the README).
 * The defaults suit the browser build served by the stand-in server.
 */
export const DEFAULT_BANNER_URL: string = import.meta.env.VITE_DEFAULT_BANNER_URL || '/laboratory/version/getlog';

const EMPTY_POINTS_SETTING: string = import.meta.env.VITE_EMPTY_POINTS_PICTURE || '/static/empty-points.svg';

/**
 * The empty-points picture. A bare path ("/static/...") is the server's
 * picture: on a phone the page's own origin is not the server, so it is
 * taken from the stored server address when there is one.
 */
export function emptyPointsPicture(setting = EMPTY_POINTS_SETTING): string {
  if (!setting.startsWith('/') || setting.startsWith('//') || !storedServerAddress()) return setting;
  try {
    return new URL(setting, serverBase()).href;
  } catch {
    return setting;
  }
}
