/*
 * Runs startClient with steps that only record their names, and compares the recorded order with
 * the expected one.
 */
import { describe, expect, it } from 'vitest';
import { startClient } from './startup';

describe('start-up', () => {
  it('runs its steps in order: stored values, services, mount, push click, push receive, update check, entry page', async () => {
    const order: string[] = [];
    const step = (name: string) => () => {
      order.push(name);
    };
    // The name is recorded a microtask late, so if startClient did not await such a step, the
    // synchronous steps after it would be recorded first.
    const asyncStep = (name: string) => async () => {
      await Promise.resolve();
      order.push(name);
    };
    await startClient({
      readStoredValues: asyncStep('read stored values'),
      installServices: step('install services'),
      mountApp: asyncStep('mount'),
      registerPushClick: step('push click'),
      registerPushReceive: step('push receive'),
      startUpdateCheck: step('update check'),
      showEntryPage: asyncStep('entry page'),
    });
    expect(order).toEqual(['read stored values', 'install services', 'mount', 'push click', 'push receive', 'update check', 'entry page']);
  });
});
