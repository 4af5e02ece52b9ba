/*
 * Feeds `readSettings` small hand-made environments instead of the process's own, covering three
 * ways a limit falls back: unparsable text, zero and an empty string.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

describe('settings', () => {
  it('keeps a limit’s default when it is set to something that is not a positive number', () => {
    expect(readSettings({ LAB_LOGIN_TRIES: 'abc', LAB_SMS_PER_ADDRESS: '0', LAB_ALARMS_PER_MINUTE: '' }).limits).toMatchObject({
      loginTries: 5,
      smsPerAddress: 5,
      alarmsPerMinute: 3,
    });
    expect(readSettings({ LAB_LOGIN_TRIES: '10' }).limits.loginTries).toBe(10);
  });
});
