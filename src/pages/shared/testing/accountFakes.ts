import { vi } from 'vitest';

/**
 * Module stand-ins for the account screens' tests, used as
 * `vi.mock('@/core/api', async () => (await import('...')).fakeApiModule())`.
 * Every operation answers undefined (a failed call) unless a test says otherwise.
 */
export function fakeApiModule() {
  const none = () => vi.fn(async (_params?: unknown): Promise<any> => undefined); // eslint-disable-line @typescript-eslint/no-explicit-any
  return {
    indexAPI: {
      getlog: none(),
      logins: none(),
      treeselects: none(),
      getAllteach: none(),
      getTeachLab: none(),
      registers: none(),
      passwords: none(),
      baseInfo: none(),
    },
    myAPI: {
      sendSmss: none(),
      getInfo: none(),
      getintegralSwitch: none(),
      updateavatar: none(),
      updatepassword: none(),
      updatephone: none(),
      listRecord: none(),
    },
  };
}

export function fakeNavigationModule() {
  return {
    navigation: { open: vi.fn(() => true), replace: vi.fn(() => true), relaunch: vi.fn(() => true), switchTab: vi.fn(() => true), back: vi.fn() },
    afterNextNavigation: vi.fn(() => Promise.resolve()),
  };
}

export function fakeTipsModule() {
  return { tips: vi.fn(), choose: vi.fn() };
}

/** Storage in a map, a push service with a client id, and spies for restart and the image picker. */
export function fakePlatformModule() {
  const memory = new Map<string, string>();
  const storage = {
    get: vi.fn(async (key: string) => memory.get(key) ?? ''),
    set: vi.fn(async (key: string, value: string) => void memory.set(key, value)),
    remove: vi.fn(async (key: string) => void memory.delete(key)),
  };
  return {
    platform: {
      storage,
      secureStorage: storage,
      push: { clientId: vi.fn(async () => 'cid-device-1') },
      app: { restart: vi.fn() },
      imagePicker: { pick: vi.fn(async (_options: unknown): Promise<Array<{ name: string; mimeType: string; blob: Blob }>> => []) },
    },
  };
}

/** Lets pending promise callbacks run (works with fake timers too). */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
