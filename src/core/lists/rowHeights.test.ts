/*
 * Feeds row heights in by hand, without a page, and checks the offsets, totals and visible ranges
 * worked out from them. Keys are set first in each test, because a height is accepted only for an
 * index that has a key.
 */
import { describe, expect, it } from 'vitest';
import { RowHeights } from './rowHeights';

/**
 * `to` is left out: `keys(1, 6)` gives r1 to r5.
 */
const keys = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `r${from + i}`);

describe('RowHeights', () => {
  it('counts unmeasured rows first as the estimate, then as the mean of the measured ones', () => {
    const heights = new RowHeights(100);
    heights.setKeys(keys(0, 4));
    expect(heights.total()).toBe(400);
    heights.measure(0, 40);
    heights.measure(1, 60);
    // 40 + 60, then two rows of the mean 50.
    expect([heights.offsetOf(1), heights.offsetOf(2), heights.total()]).toEqual([40, 100, 200]);
  });

  it('keeps a row height by its key when pages are appended or the rows are built again', () => {
    const heights = new RowHeights(50);
    heights.setKeys(keys(0, 3));
    [50, 50, 200].forEach((height, index) => heights.measure(index, height));
    heights.setKeys(keys(0, 6));
    // The measured rows add up to 300, a mean of 100, which the three appended rows take instead
    // of the estimate of 50.
    expect([heights.offsetOf(3), heights.total()]).toEqual([300, 300 + 3 * 100]);
    // The same records answered again after a restart, one fewer above.
    heights.setKeys(keys(1, 6));
    // Without r0 above it, r2 is now row 1 and still has its 200.
    expect([heights.isMeasured(1), heights.heightOf(1)]).toEqual([true, 200]);
    // Measuring the height already known reports no change.
    expect(heights.measure(1, 200)).toBe(false);
  });

  it.each([
    // rows of 10, 20, 30, 40 px: tops 0, 10, 30, 60; total 100
    ['the start of the list', 0, 15, { start: 0, end: 2 }],
    ['a window inside one row', 35, 36, { start: 2, end: 3 }],
    ['exactly on a row border', 30, 60, { start: 2, end: 3 }],
    ['above the list', -50, 5, { start: 0, end: 1 }],
    ['below the list', 500, 600, { start: 3, end: 4 }],
  ])('finds the rows that overlap %s', (_label, top, bottom, range) => {
    const heights = new RowHeights(10);
    heights.setKeys(keys(0, 4));
    [10, 20, 30, 40].forEach((height, index) => heights.measure(index, height));
    // For 30 to 60, row 2 starts at 30 and is in, while row 3 starts at 60 and is out, as the
    // bottom is exclusive. Outside the list the nearest end row is still given.
    expect(heights.range(top, bottom)).toEqual(range);
  });

  it('has no rows to draw when it has no rows', () => {
    const heights = new RowHeights(10);
    heights.setKeys([]);
    expect([heights.range(0, 100), heights.total()]).toEqual([{ start: 0, end: 0 }, 0]);
    expect(heights.measure(0, 10)).toBe(false);
  });

  it('brings the offsets of ten thousand rows up to date from the row that changed', () => {
    const heights = new RowHeights(80);
    heights.setKeys(keys(0, 10_000));
    for (let i = 0; i < 10_000; i++) heights.measure(i, 80);
    expect(heights.total()).toBe(800_000);
    heights.measure(9_998, 100);
    // Row 9,998 grew by 20, so only the top of the row after it and the total move.
    expect([heights.offsetOf(9_999), heights.total()]).toEqual([9_999 * 80 + 20, 800_020]);
    // Row 5,000 starts at 400,000 and row 5,001 at 400,080; row 5,002, at 400,160, is past the
    // bottom.
    expect(heights.range(400_000, 400_100)).toEqual({ start: 5_000, end: 5_002 });
  });
});
