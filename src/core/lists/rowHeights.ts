/**
 * Where each row of a long list sits, for drawing only the rows near the
 * screen. Heights are kept by the row's key, so a row measured once keeps its
 * height when the list is built again around it (an appended page, a patched
 * row); a row not yet measured counts as the mean of those measured so far
 * (or the estimate, before any). Offsets are prefix sums, brought up to date
 * from the first row that changed, so an append costs its own rows.
 */
export class RowHeights {
  private keys: readonly PropertyKey[] = [];
  private readonly measured = new Map<PropertyKey, number>();
  private measuredSum = 0;
  /** offsets[i] is the top of row i; offsets[count] is the total height. */
  private offsets = new Float64Array(1);
  /** Offsets up to and including this index are valid. */
  private validUpTo = 0;
  /** The mean height used for the rows below the valid offsets. */
  private meanUsed = 0;
  /** No row above this index lacks a measured height (kept as rows are measured, so no pass over all rows). */
  private measuredUpTo = 0;

  constructor(private readonly estimate: number) {
    this.meanUsed = estimate;
  }

  get count(): number {
    return this.keys.length;
  }

  /** The rows' keys in list order; the heights of keys seen before are kept. */
  setKeys(keys: readonly PropertyKey[]): void {
    const old = this.keys;
    let same = 0;
    const shared = Math.min(old.length, keys.length);
    while (same < shared && old[same] === keys[same]) same++;
    this.keys = keys;
    this.measuredUpTo = Math.min(this.measuredUpTo, same);
    if (this.offsets.length < keys.length + 1) {
      const grown = new Float64Array(Math.max(keys.length + 1, this.offsets.length * 2));
      grown.set(this.offsets.subarray(0, this.validUpTo + 1));
      this.offsets = grown;
    }
    this.invalidateFrom(same);
  }

  /** Records the drawn height of row `index`; true when it changed what the list knew. */
  measure(index: number, height: number): boolean {
    if (index < 0 || index >= this.keys.length) return false;
    const key = this.keys[index];
    const before = this.measured.get(key);
    if (before === height) return false;
    this.measured.set(key, height);
    this.measuredSum += height - (before ?? 0);
    this.invalidateFrom(index);
    while (this.measuredUpTo < this.keys.length && this.measured.has(this.keys[this.measuredUpTo])) this.measuredUpTo++;
    return true;
  }

  heightOf(index: number): number {
    return this.measured.get(this.keys[index]) ?? this.mean();
  }

  isMeasured(index: number): boolean {
    return this.measured.has(this.keys[index]);
  }

  /** The top of row `index` (the total height for `index` = count). */
  offsetOf(index: number): number {
    this.bringUpTo(index);
    return this.offsets[index];
  }

  total(): number {
    return this.offsetOf(this.keys.length);
  }

  /**
   * The rows that overlap [top, bottom) of the list's own coordinates, as
   * [start, end) indexes; empty when the list has no rows.
   */
  range(top: number, bottom: number): { start: number; end: number } {
    const count = this.keys.length;
    if (count === 0) return { start: 0, end: 0 };
    this.bringUpTo(count);
    const start = Math.min(this.lastStartingAtOrBefore(Math.max(0, top)), count - 1);
    let end = start + 1;
    while (end < count && this.offsets[end] < bottom) end++;
    return { start, end };
  }

  private mean(): number {
    return this.measured.size ? this.measuredSum / this.measured.size : this.estimate;
  }

  private invalidateFrom(index: number): void {
    this.validUpTo = Math.min(this.validUpTo, index);
  }

  private bringUpTo(index: number): void {
    const mean = this.mean();
    // A changed mean moves every row not yet measured: start again where the first one is.
    if (mean !== this.meanUsed) {
      this.meanUsed = mean;
      this.invalidateFrom(this.measuredUpTo);
    }
    for (let i = this.validUpTo; i < index; i++) this.offsets[i + 1] = this.offsets[i] + this.heightOf(i);
    this.validUpTo = Math.max(this.validUpTo, index);
  }

  /** Binary search over the valid offsets: the last row whose top is at or above `y`. */
  private lastStartingAtOrBefore(y: number): number {
    let low = 0;
    let high = this.keys.length - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (this.offsets[mid] <= y) low = mid;
      else high = mid - 1;
    }
    return low;
  }
}
