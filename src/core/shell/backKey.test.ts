/*
 * Tabulates the back key's decision: a page exits the client only if the page table marks it as
 * quitting and nothing lies below it; an unknown current page goes back.
 */
import { describe, expect, it } from 'vitest';
import { backKeyAction } from './backKey';

describe('backKeyAction', () => {
  it.each([
    ['pages/login', 0, 'exit'],
    ['pages/index/index', 0, 'exit'],
    ['pages/call/index', 0, 'exit'],
    ['pages/my/index', 0, 'exit'],
    ['pages/my/index', 1, 'back'],
    ['pages/index/commission', 0, 'back'],
    ['pages/index/commission', 2, 'back'],
    [undefined, 0, 'back'],
  ] as const)('%s with %i below → %s', (path, below, action) => expect(backKeyAction(path, below)).toBe(action));
});
