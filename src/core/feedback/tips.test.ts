/*
 * Drives `choose` and `tips` through the real feedback store and checks the dialogs and toast they
 * leave in `feedbackState`, which outlives each test and so is emptied after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { choose, tips } from './tips';
import { feedbackState } from './store';

afterEach(() => {
  vi.useRealTimers();
  feedbackState.dialogs.splice(0);
  feedbackState.toast = null;
});

describe('feedback helpers', () => {
  it.each([
    ['confirm', { code: 200, msg: '用户点击确定' }],
    ['cancel', { code: 400, msg: '用户点击取消' }],
  ])('choose answers %s', async (role, expected) => {
    const answer = choose('是否要撤销');
    const [dialog] = feedbackState.dialogs;
    expect(dialog).toMatchObject({ title: '提示', text: '是否要撤销' });
    expect(dialog.buttons.map((b) => b.text)).toEqual(['取消', '确定']);
    dialog.answer(role);
    await expect(answer).resolves.toEqual(expected);
    expect(feedbackState.dialogs).toHaveLength(0);
  });

  it('tips shows one toast for 2000 ms, a newer one replacing it', () => {
    vi.useFakeTimers();
    tips('第一条');
    vi.advanceTimersByTime(1500);
    tips('第二条');
    expect(feedbackState.toast?.text).toBe('第二条');
    // This reaches 3499 ms: the first toast's own time ended at 2000 ms, while the second, shown
    // at 1500 ms, must last until 3500 ms.
    vi.advanceTimersByTime(1999);
    expect(feedbackState.toast?.text).toBe('第二条');
    vi.advanceTimersByTime(1);
    expect(feedbackState.toast).toBeNull();
  });
});
