import { vi } from 'vitest';

/**
 * Module stand-ins for client tests, used as
 * `vi.mock('@/core/api', async () => (await import('@/test/fakes')).fakeApiModule())`.
 */

type Spy = ReturnType<typeof vi.fn>;

/** A catalogue whose every operation is a spy answering undefined (a failed call) until a test says otherwise. */
function fakeCatalogue(): Record<PropertyKey, Spy> {
  const ops = new Map<PropertyKey, Spy>();
  return new Proxy({} as Record<PropertyKey, Spy>, {
    get(_target, key) {
      if (!ops.has(key))
        ops.set(
          key,
          vi.fn(async (_params?: unknown): Promise<unknown> => undefined),
        );
      return ops.get(key);
    },
  });
}

export function fakeApiModule() {
  return { indexAPI: fakeCatalogue(), myAPI: fakeCatalogue() };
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

/** Storage in a map, a push service with a client id, and spies for restart, the image picker and restored picks. */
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
      restoredPicks: {
        take: vi.fn(async (): Promise<{ kind: 'pictures' | 'file'; files: Array<{ name: string; mimeType: string; blob: Blob }> } | null> => null),
      },
    },
  };
}

/** A promise settled from outside, for answers that arrive out of order. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Lets pending promise callbacks run (works with fake timers too). */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

export const OK = { code: 200, msg: '操作成功' } as const;

/** What a malformed answer may hold where a list belongs; a screen shows no rows for each, and does not crash. */
export const MALFORMED_LISTS: ReadonlyArray<[string, unknown]> = [
  ['null', null],
  ['a text', '一号库房'],
  ['a number', 7],
  ['an object', { rows: [{ lciId: 1 }] }],
];
