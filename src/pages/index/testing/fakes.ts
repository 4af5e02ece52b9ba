import { vi } from 'vitest';

/**
 * Module stand-ins for the workbench and information screens' tests, used as
 * `vi.mock('@/core/api', async () => (await import('../testing/fakes')).fakeApi())`.
 * Every operation is a spy answering undefined (a failed call) until a test
 * says otherwise.
 */
export function fakeApi() {
  const ops = new Map<PropertyKey, ReturnType<typeof vi.fn>>();
  const catalogue = new Proxy(
    {},
    {
      get(_target, key) {
        if (!ops.has(key)) ops.set(key, vi.fn(async (_params?: unknown): Promise<unknown> => undefined));
        return ops.get(key);
      },
    },
  );
  return { indexAPI: catalogue, myAPI: catalogue };
}

export function fakeNavigation() {
  return {
    navigation: { open: vi.fn(() => true), replace: vi.fn(() => true), relaunch: vi.fn(() => true), switchTab: vi.fn(() => true), back: vi.fn() },
  };
}

/** A promise settled from outside, for answers that arrive out of order. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Lets pending promise callbacks run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

export const OK = { code: 200, msg: '操作成功' } as const;
