import type { LocalNotice, PlatformName, PushMessage } from '@/core/platform/types';
import { platform } from '@/core/platform';
import { myAPI } from '@/core/api';
import { findPage } from './pageTable';
import { navigation } from './navigation';
import { entrySettled } from './entry';

/** The alarm page: a notification for it always lands on its alarm record tab. */
const ALARM_PAGE = '/pages/call/index';

export interface PushClickDeps {
  tuisongread(params: { messageId: unknown; type: unknown }): unknown;
  openPage(url: string): boolean;
  relaunch(url: string): boolean;
}

export interface PushReceiveDeps {
  showLocal(notice: LocalNotice): Promise<void> | void;
}

/** The payload as an object: iOS delivers JSON text, Android an object (or the text of a local notice). */
function payloadObject(payload: unknown): Record<string, unknown> | undefined {
  let value = payload;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

/** An address that names a page of the page table exactly: "/pages/…", no query, nothing else. */
function isPageAddress(url: unknown): url is string {
  return typeof url === 'string' && url.startsWith('/pages/') && findPage(url)?.path === url.slice(1);
}

/**
 * The user tapped a notification: mark the message read (without waiting),
 * then open the page its payload names. Only pages of the page table open;
 * any other address, and a payload that cannot be read, opens nothing.
 */
export function handlePushClick(payload: unknown, deps: PushClickDeps): void {
  const message = payloadObject(payload);
  if (!message) return;
  try {
    void Promise.resolve(deps.tuisongread({ messageId: message.messageId, type: message.type })).catch(() => undefined);
  } catch {
    // The read mark is best effort; the page opens all the same.
  }
  const { url, id } = message;
  if (url === ALARM_PAGE) {
    deps.relaunch(`${ALARM_PAGE}?id=1`);
    return;
  }
  if (!isPageAddress(url)) return;
  deps.openPage(`${url}?id=${encodeURIComponent(id == null ? '' : String(id))}`);
}

/** A message arrived while the client runs: show it as a local notification, whose tap reaches the click handler. */
export function handlePushReceive(message: PushMessage, platformName: PlatformName, deps: PushReceiveDeps): void {
  if (platformName === 'ios') {
    if (message.type !== 'receive') return;
    void deps.showLocal({ title: message.title, content: message.content, payload: message.payload, sound: false });
  } else if (platformName === 'android') {
    const payload = typeof message.payload === 'string' ? message.payload : JSON.stringify(message.payload ?? {});
    void deps.showLocal({ title: message.title, content: message.content, payload, sound: true });
  }
}

export function registerPushClick(): void {
  platform.push.onClick(async (payload) => {
    // At a cold start the entry page may still be moving on to the workbench.
    await entrySettled;
    handlePushClick(payload, {
      tuisongread: (params) => myAPI.tuisongread(params),
      openPage: navigation.open,
      relaunch: navigation.relaunch,
    });
  });
}

export function registerPushReceive(): void {
  platform.push.onReceive((message) =>
    handlePushReceive(message, platform.app.platform(), {
      showLocal: (notice) => platform.push.showLocal(notice).catch((error: unknown) => console.warn('local notification failed', error)),
    }),
  );
}
