/*
 * Runs the form checks against the real feedback store, reading the toast's text from shared state
 * to see which check failed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formPasses, passes } from './checks';
import { feedbackState } from './store';

// The toast outlives a test, so without this reset the next one would find '请输入密码' where it
// expects null.
afterEach(() => {
  feedbackState.toast = null;
});

describe('form checks', () => {
  it('shows the first failing check only and stops there', () => {
    // It would fail if asked, so only the call count shows that checking stopped at the second
    // entry.
    const later = vi.fn(() => true);
    expect(
      passes([
        [false, '请输入账号'],
        [true, '请输入密码'],
        [later, '请输入验证码'],
      ]),
    ).toBe(false);
    expect(feedbackState.toast?.text).toBe('请输入密码');
    expect(later).not.toHaveBeenCalled();
  });

  it('passes without a toast when no check fails', () => {
    expect(
      passes([
        [false, 'a'],
        [() => false, 'b'],
      ]),
    ).toBe(true);
    expect(feedbackState.toast).toBeNull();
  });

  it('asks a form kind checks of the form being sent', () => {
    // `as const` keeps each check a function and message pair; a plain array literal would widen
    // and not fit `FormCheck`.
    const checks = [[(f: { n: string }) => f.n === '', '请输入数量']] as const;
    expect(formPasses({ n: '' }, checks)).toBe(false);
    expect(feedbackState.toast?.text).toBe('请输入数量');
    expect(formPasses({ n: '2' }, checks)).toBe(true);
  });
});
