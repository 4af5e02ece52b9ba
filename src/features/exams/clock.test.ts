/*
 * Checks the exam clock and its two time helpers under fake timers and a fixed date. Advancing the
 * timers moves the clock and fires its ticks; setting the system time moves the clock alone, which
 * is how a sleeping phone is imitated.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { minutesUntil, startExamClock, timerText } from './clock';

describe('exam clock', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 20, 9, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  // 25 hours show as hour 1, since hours wrap at 24. With 999 ms left the seconds round down to
  // "0:0:0"; "00:00" appears only when nothing is left.
  it.each([
    [15 * 60000, '0:15:0'],
    [3600000 + 61000 + 999, '1:1:1'],
    [25 * 3600000 + 5000, '1:0:5'],
    [999, '0:0:0'],
    [0, '00:00'],
    [-5000, '00:00'],
  ])('shows %d ms left as %j', (ms, text) => expect(timerText(ms)).toBe(text));

  // -30000 ms truncates to -0, which `toBe` tells apart from 0, so the helper has to return a
  // plain 0.
  it.each([
    [90_000, 1],
    [59_999, 0],
    [-30_000, 0],
    [-150_000, -2],
  ])('cuts %d ms until the end to %d minutes', (ms, minutes) => expect(minutesUntil(Date.now() + ms, Date.now())).toBe(minutes));

  it('ticks once a second and ends once at "00:00"', () => {
    const texts: string[] = [];
    const over = vi.fn();
    startExamClock(1, (t) => texts.push(t), over);
    expect(texts).toEqual(['0:1:0']);
    vi.advanceTimersByTime(1000);
    expect(texts.at(-1)).toBe('0:0:59');
    vi.advanceTimersByTime(59_000);
    expect(texts.at(-1)).toBe('00:00');
    expect(over).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    expect(over).toHaveBeenCalledTimes(1);
    expect(texts.at(-1)).toBe('00:00');
  });

  it('counts wall-clock time: a phone asleep for 40 s shows 40 s less at its next tick', () => {
    let text = '';
    startExamClock(1, (t) => (text = t));
    // The clock jumps without timers firing, as when the phone sleeps.
    vi.setSystemTime(Date.now() + 40_000);
    // 40 s of jump and 1 s of ticking leave 19 of the 60 seconds.
    vi.advanceTimersByTime(1000);
    expect(text).toBe('0:0:19');
  });

  it('is over at once when no time is left, and says nothing after stop', () => {
    const over = vi.fn();
    let text = '';
    startExamClock(0, (t) => (text = t), over);
    // The first tick runs inside the start call, so `over` has been called before any timer fires.
    expect([text, over.mock.calls.length]).toEqual(['00:00', 1]);
    const later = vi.fn();
    const clock = startExamClock(1, () => {}, later);
    clock.stop();
    vi.advanceTimersByTime(120_000);
    expect(later).not.toHaveBeenCalled();
  });
});
