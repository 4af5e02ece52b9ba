/*
 * Tests the rules for a pair of dates and the component that applies them. calendarDay reads a
 * text as a day number, and refusalFor answers a pick with a refusal text, or undefined when it is
 * allowed. When mounted, an allowed pick is emitted for the parent to store; a refused one sets
 * the toast, emits nothing and puts the old value back in the input.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { feedbackState } from '@/core/feedback/store';
import DateRange from './DateRange.vue';
import { calendarDay, refusalFor } from './logic/dateRange';

// feedbackState is shared by the tests of this module, so a toast left by a refused pick would
// otherwise reach the next test.
afterEach(() => {
  feedbackState.toast = null;
});

describe('date-range rules', () => {
  // The digits are year, month and day: 2026 × 10000 + 12 × 100 + 3 = 20261203, so a later day is
  // a larger number. A one-digit day, slashes and a time are accepted; month 13 is not.
  it.each([
    ['2026-12-03', 20261203],
    ['2026-12-3', 20261203],
    ['2026/12/03 08:30:00', 20261203],
    ['2026-12-03T23:59', 20261203],
    ['', undefined],
    ['2026-13-01', undefined],
    ['昨天', undefined],
  ])('reads %j as calendar day %j', (text, day) => {
    expect(calendarDay(text)).toBe(day);
  });

  // Picking the same day as the other side passes in both directions, so a range may be one day
  // long.
  it.each([
    // side, start, end, picked, refusal
    ['start', '', '', '2026-12-20', undefined],
    ['start', '', '2026-12-10', '2026-12-11', '开始时间不能大于结束时间'],
    ['start', '', '2026-12-10', '2026-12-10', undefined],
    // A time of day on the other side does not make the same day later.
    ['start', '', '2026-12-10 08:00', '2026-12-10', undefined],
    ['end', '2026-12-10', '', '2026-12-09', '结束时间不能小于开始时间'],
    ['end', '2026-12-10', '', '2026-12-10', undefined],
    ['end', '', '', '2020-01-01', undefined],
    // Clearing a side is always allowed.
    ['start', '2026-12-01', '2026-12-10', '', undefined],
  ] as const)('%s pick with [%j, %j] of %j → %j', (side, start, end, picked, refusal) => {
    expect(refusalFor({ start, end }, side, picked)).toBe(refusal);
  });
});

describe('DateRange', () => {
  async function pick(wrapper: ReturnType<typeof mount>, label: string, value: string) {
    const input = wrapper.find(`input[aria-label="${label}"]`);
    (input.element as HTMLInputElement).value = value;
    await input.trigger('change');
    return input.element as HTMLInputElement;
  }

  it('shows the placeholders while empty and names the native inputs by them', () => {
    const wrapper = mount(DateRange, { props: { start: '', end: '' } });
    expect(wrapper.text()).toBe('请选择开始时间---请选择结束时间');
    expect(wrapper.findAll('input[type="date"]').map((i) => i.attributes('aria-label'))).toEqual(['请选择开始时间', '请选择结束时间']);
  });

  it('takes a pick in order and hands it to the page', async () => {
    const wrapper = mount(DateRange, { props: { start: '2026-12-01', end: '' } });
    await pick(wrapper, '请选择结束时间', '2026-12-05');
    expect(wrapper.emitted('update:end')).toEqual([['2026-12-05']]);
    expect(feedbackState.toast).toBeNull();
  });

  it('refuses a start after the end with its text and shows the old start again', async () => {
    const wrapper = mount(DateRange, { props: { start: '2026-12-01', end: '2026-12-05' } });
    const input = await pick(wrapper, '请选择开始时间', '2026-12-06');
    expect(feedbackState.toast?.text).toBe('开始时间不能大于结束时间');
    // The typed day sits only in the DOM and the start prop has not changed, so no new prop value
    // would restore the input; the component has to write the old day back.
    expect(input.value).toBe('2026-12-01');
    expect(wrapper.emitted('update:start')).toBeUndefined();
  });

  it('uses the refusal texts it is given (both sides may share one)', async () => {
    const same = '开始时间不能大于结束时间';
    const wrapper = mount(DateRange, { props: { start: '2026-12-03', end: '', endRefusal: same } });
    const input = await pick(wrapper, '请选择结束时间', '2026-12-02');
    expect(feedbackState.toast?.text).toBe(same);
    expect(input.value).toBe('');
  });
});
