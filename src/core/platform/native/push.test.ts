/*
 * Tests the push adapter against mocked Capacitor plugins. The mocks store each listener under its
 * event name, so a test can play the system's part by calling the listener directly. Each test
 * imports a fresh copy of the adapter, and `onRegister` decides what happens when the adapter
 * registers: a token, an error or silence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (event: unknown) => void;
/**
 * vi.mock factories are lifted above the imports, so the state they share has to be hoisted with
 * them.
 */
const plugins = vi.hoisted(() => ({
  listeners: new Map<string, Listener>(),
  onRegister: () => {},
  platform: 'android',
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => plugins.platform } }));
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    checkPermissions: vi.fn(async () => ({ receive: 'granted' })),
    requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
    register: vi.fn(async () => plugins.onRegister()),
    addListener: vi.fn(async (name: string, fn: Listener) => {
      // The prefix keeps the two plugins' events apart. A second listener for the same event
      // replaces the first in this map.
      plugins.listeners.set(`push:${name}`, fn);
      return { remove: async () => {} };
    }),
  },
}));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    schedule: vi.fn(async () => ({ notifications: [] })),
    addListener: vi.fn(async (name: string, fn: Listener) => {
      plugins.listeners.set(`local:${name}`, fn);
      return { remove: async () => {} };
    }),
  },
}));

async function freshPush() {
  // The adapter keeps its token and its registration promise at module level; without the reset, a
  // later test would get the answer of an earlier one.
  vi.resetModules();
  return (await import('./push')).nativePush;
}

beforeEach(() => {
  plugins.listeners.clear();
  plugins.platform = 'ios';
  // The listener is looked up when registration happens, not here. It is found because the adapter
  // attaches its listeners before it calls register().
  plugins.onRegister = () => plugins.listeners.get('push:registration')?.({ value: 'device-token' });
});
afterEach(() => {
  vi.useRealTimers();
  // Clears the recorded calls, so the checks on `register` and `schedule` see only their own test.
  vi.clearAllMocks();
});

describe('nativePush', () => {
  it('reports the registration token as the client id', async () => {
    const push = await freshPush();
    expect(await push.clientId()).toBe('device-token');
  });

  it('does not register on Android until the build enables FCM (registering without it crashes the app)', async () => {
    plugins.platform = 'android';
    const push = await freshPush();
    const { PushNotifications } = await import('@capacitor/push-notifications');
    // The platform check comes before any listener is added, so the id is '' at once, without the
    // five-second wait.
    expect(await push.clientId()).toBe('');
    expect(PushNotifications.register).not.toHaveBeenCalled();
  });

  it.each([
    ['registration fails', () => plugins.listeners.get('push:registrationError')?.({ error: 'no service' })],
    ['registration never answers', () => {}],
  ])('reports "" when %s', async (_case, onRegister) => {
    vi.useFakeTimers();
    plugins.onRegister = onRegister;
    const push = await freshPush();
    const id = push.clientId();
    // Goes past the adapter's 5000 ms wait, which ends the silent case; the error case settles
    // earlier. The async form also lets pending promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(6000);
    expect(await id).toBe('');
  });

  it('hands the click handler the payload of a tapped push and of a tapped local notice', async () => {
    const push = await freshPush();
    const clicks: unknown[] = [];
    push.onClick((payload) => clicks.push(payload));
    // onClick() does not wait for its listeners to be attached. The local one is added last, so
    // once it is present the push one is too.
    await vi.waitFor(() => expect(plugins.listeners.has('local:localNotificationActionPerformed')).toBe(true));
    plugins.listeners.get('push:pushNotificationActionPerformed')!({ notification: { data: { payload: '{"id":1}' } } });
    // There is no `payload` key here, so the whole data object is handed over as the payload.
    plugins.listeners.get('push:pushNotificationActionPerformed')!({ notification: { data: { url: '/pages/x', id: '2' } } });
    plugins.listeners.get('local:localNotificationActionPerformed')!({ notification: { extra: { payload: '{"id":3}' } } });
    expect(clicks).toEqual(['{"id":1}', { url: '/pages/x', id: '2' }, '{"id":3}']);
  });

  it('gives every local notice its own id, so none replaces another', async () => {
    const push = await freshPush();
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    await push.showLocal({ title: 'a', content: 'b', payload: '{}', sound: true });
    // The same notice on purpose: the id comes from a counter, not from the content.
    await push.showLocal({ title: 'a', content: 'b', payload: '{}', sound: true });
    const ids = vi.mocked(LocalNotifications.schedule).mock.calls.map(([options]) => options.notifications[0].id);
    expect(new Set(ids).size).toBe(2);
  });
});
