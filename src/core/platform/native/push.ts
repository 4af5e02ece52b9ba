import { Capacitor } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { LocalNotice, Push, PushMessage } from '../types';

/**
 * Push through the system channel (APNs on iOS, FCM on Android) plus local
 * notifications. This adapter is the one place to swap in a vendor push
 * channel for Android phones without Google services: whatever replaces it
 * reports its client id through `clientId()` and hands payloads to the same
 * click and receive handlers.
 *
 * Android registers with FCM only when the build setting `VITE_ANDROID_FCM` is
 * "1": without the project's google-services.json the FCM library is not set
 * up and registering would crash the app. Until then Android reports no client
 * id, and local notifications still work.
 *
 * Server message data: `title`, `content` and `payload` (the keys `url`, `id`,
 * `messageId`, `type`, as an object or as JSON text); a message whose data
 * carries those keys at the top level is taken as its own payload.
 */
const REGISTRATION_WAIT_MS = 5000;

let clientIdValue = '';
let registration: Promise<string> | null = null;

function fcmEnabled(): boolean {
  return String(import.meta.env.VITE_ANDROID_FCM ?? '') === '1';
}

function register(): Promise<string> {
  registration ??= (async () => {
    try {
      let { receive } = await PushNotifications.checkPermissions();
      // The one prompt covers local notifications too (same system setting).
      if (receive === 'prompt' || receive === 'prompt-with-rationale') ({ receive } = await PushNotifications.requestPermissions());
      if (receive !== 'granted') return '';
      if (Capacitor.getPlatform() === 'android' && !fcmEnabled()) return '';
      let settle: (value: string) => void = () => {};
      const token = new Promise<string>((resolve) => (settle = resolve));
      // Listeners first, so the answer to register() cannot be missed.
      await PushNotifications.addListener('registration', ({ value }) => {
        clientIdValue = value;
        settle(value);
      });
      await PushNotifications.addListener('registrationError', () => settle(''));
      await PushNotifications.register();
      return await token;
    } catch (error) {
      console.warn('push registration failed', error);
      return '';
    }
  })();
  return registration;
}

function within<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    void promise.then((value) => {
      clearTimeout(timer);
      resolve(value);
    });
  });
}

type Data = Record<string, unknown>;

function asData(value: unknown): Data {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Data) : {};
}

/** The payload as delivered: the `payload` key, or the data itself when the keys sit at the top. */
export function payloadOf(data: unknown): unknown {
  const fields = asData(data);
  return 'payload' in fields ? fields.payload : data;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

export function messageOf(notification: PushNotificationSchema): PushMessage {
  const data = asData(notification.data);
  return {
    title: notification.title ?? text(data.title),
    content: notification.body ?? text(data.content),
    payload: payloadOf(notification.data),
    // Delivered while the client runs: the counterpart of a tapped ("click") message.
    type: 'receive',
  };
}

let nextNoticeId = Date.now() % 1_000_000_000;

export const nativePush: Push = {
  async clientId() {
    if (clientIdValue) return clientIdValue;
    return within(register(), REGISTRATION_WAIT_MS, '');
  },
  onClick(handler) {
    void register();
    void PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) => handler(payloadOf(notification.data)));
    void LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => handler(asData(notification.extra).payload));
  },
  onReceive(handler) {
    void register();
    void PushNotifications.addListener('pushNotificationReceived', (notification) => handler(messageOf(notification)));
  },
  async showLocal(notice: LocalNotice) {
    await LocalNotifications.schedule({
      notifications: [
        {
          // A new id each time, so a notice never replaces one already shown.
          id: nextNoticeId++,
          title: notice.title,
          body: notice.content,
          extra: { payload: notice.payload },
          // Android plays the default channel's system sound when none is named; iOS needs one named.
          sound: notice.sound && Capacitor.getPlatform() === 'ios' ? 'default' : undefined,
        },
      ],
    });
  },
};
