/**
 * Rules of the date-range filter: two dates, either may be empty; a pick that
 * would put the start after the end is refused. Dates are compared as
 * calendar days, so a time of day or a missing leading zero changes nothing.
 */

export type RangeSide = 'start' | 'end';

export interface DateRangeValue {
  start: string;
  end: string;
}

export interface DateRangeTexts {
  /** Shown when a start later than the end is picked. */
  startRefusal: string;
  /** Shown when an end earlier than the start is picked. */
  endRefusal: string;
}

export const DEFAULT_RANGE_TEXTS: DateRangeTexts = {
  startRefusal: '开始时间不能大于结束时间',
  endRefusal: '结束时间不能小于开始时间',
};

/** "2026-12-03", "2026-12-3", "2026/12/03 08:00" as one number per calendar day; undefined when not a date. */
export function calendarDay(value: string): number | undefined {
  const match = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:$|[\sT])/.exec(value);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  return year * 10000 + month * 100 + day;
}

/**
 * Whether `value` may be taken for `side`; the refusal text when not. An
 * empty pick (cleared field) and a pick while the other side is empty are
 * always taken.
 */
export function refusalFor(range: DateRangeValue, side: RangeSide, value: string, texts: DateRangeTexts = DEFAULT_RANGE_TEXTS): string | undefined {
  const picked = calendarDay(value);
  const other = calendarDay(side === 'start' ? range.end : range.start);
  if (picked === undefined || other === undefined) return undefined;
  if (side === 'start' && picked > other) return texts.startRefusal;
  if (side === 'end' && picked < other) return texts.endRefusal;
  return undefined;
}
