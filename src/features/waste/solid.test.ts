/*
 * Checks the viewing countdown and two list helpers of the solid waste return page. The countdown
 * tests run on faked time, so every expected text follows from an end set 1 ms before the full
 * viewing time. The list tests compare statuses and ids, with row ids given as numbers and as
 * text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applyHandBacks, tickedIds } from './solid';
import { viewingClock, viewingText } from './viewingClock';

describe('viewing countdown', () => {
  it.each([
    [9_000, '0:0:9'],
    [59_999, '0:0:59'],
    [3_723_000, '1:2:3'],
    [25 * 3_600_000 + 5_000, '1:0:5'],
    [1, '0:0:0'],
    [0, '00:00'],
    [-5, '00:00'],
  ])('reads %d ms as %j', (remaining, text) => expect(viewingText(remaining)).toBe(text));

  describe('on the clock', () => {
    // Fakes Date as well as the interval. viewingClock picks up Date.now when it is called, so a
    // clock has to be created after this hook has run.
    beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
    afterEach(() => vi.useRealTimers());
    const advance = (ms: number) => vi.advanceTimersByTime(ms);

    // start(3) sets the end 2,999 ms ahead and ticks at once: 2,999, 1,999 and 999 ms left read 2,
    // 1 and 0 seconds, then -1 ms gives "00:00" and clears the interval.
    it('ends once, on "00:00", when the viewing time has passed', () => {
      const texts: string[] = [];
      const ended = vi.fn();
      viewingClock((text) => texts.push(text)).start(3, ended);
      advance(2_000);
      expect(ended).not.toHaveBeenCalled();
      advance(1_000);
      advance(5_000);
      expect(texts).toEqual(['0:0:2', '0:0:1', '0:0:0', '00:00']);
      expect(ended).toHaveBeenCalledTimes(1);
    });

    it('does not end after a stop, and a new start counts the whole time again', () => {
      const ended = vi.fn();
      const clock = viewingClock(() => {});
      clock.start(10, ended);
      advance(9_000);
      clock.stop();
      advance(5_000);
      expect(ended).not.toHaveBeenCalled();
      clock.start(10, ended);
      advance(9_000);
      expect(ended).not.toHaveBeenCalled();
      advance(1_000);
      expect(ended).toHaveBeenCalledTimes(1);
    });

    it('counts from the wall clock, so ticks held back by a busy or sleeping phone do not stretch it', () => {
      const ended = vi.fn();
      viewingClock(() => {}).start(60, ended);
      vi.setSystemTime(Date.now() + 60_000); // the phone slept: the clock moved, no tick ran
      advance(1_000);
      expect(ended).toHaveBeenCalledTimes(1);
    });
  });
});

describe('return hand-backs', () => {
  const rows = [
    { lasId: 1, receiveStatus: 1 },
    { lasId: '2', receiveStatus: 1 },
    { lasId: 3, receiveStatus: 4 },
  ];
  // A row hit by two ids takes the later status: row 1 gets 5 from lasId, then 3 from lasIds.
  // Blank ids and ids of no row change nothing.
  it.each([
    [{}, [1, 1, 4]],
    [{ lasId: '1' }, [5, 1, 4]],
    [{ lasIds: '2' }, [1, 3, 4]],
    [{ lasIdt: '3' }, [1, 1, 2]],
    [{ lasId: '1', lasIds: '1' }, [3, 1, 4]],
    [{ lasId: '', lasIds: '9' }, [1, 1, 4]],
  ])('applies %j', (ids, statuses) => expect(applyHandBacks(rows, ids).map((row) => row.receiveStatus)).toEqual(statuses));

  // The set yields c before a; filtering the rows restores list order.
  it('sends the ticked ids in list order, not in the order they were ticked', () => {
    const [a, b, c] = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
    expect(tickedIds([a, b, c], new Set([c, a]), (row) => row.id)).toEqual(['a', 'c']);
  });
});
