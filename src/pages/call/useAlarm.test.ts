/*
 * Checks the alarm page's two jobs: dialling a public number and listing past alarms. Dialling
 * goes through a faked dialer, and the report to the API depends on its answer. The list is loaded
 * by a tap on the record tab, by a query id on load, or by reaching the bottom, and the tests
 * compare the exact page requests sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { indexAPI } from '@/core/api';
import { platform } from '@/core/platform';
import { OK, settle } from '@/test/fakes';
import { EMERGENCY_NUMBERS, numberOfAlarmType } from '@/features/alarm/emergencyNumbers';
import { useAlarm } from './useAlarm';

vi.mock('@/core/api', async () => (await import('@/test/fakes')).fakeApiModule());
vi.mock('@/core/platform', () => ({ platform: { dialer: { call: vi.fn() } } }));

const make = () => effectScope().run(() => useAlarm())!;
/**
 * `from` shifts the times so that pages differ: rows(3, 10) gives t10 to t12, following t0 to t9
 * of a first page of ten.
 */
const rows = (n: number, from = 0) => ({ ...OK, rows: Array.from({ length: n }, (_, i) => ({ alarmType: 1, alarmTime: `t${from + i}` })) });

beforeEach(() => vi.clearAllMocks());

describe('one-key alarm', () => {
  // The order matters to the dial test below, which picks 119 by its index 2.
  it('offers 110, 120, 119 in this order, reporting types 2, 3, 1', () => {
    expect(EMERGENCY_NUMBERS.map((row) => [row.number, row.alarmType])).toEqual([
      ['110', 2],
      ['120', 3],
      ['119', 1],
    ]);
  });

  // Text and number types match alike; an unknown type gives no entry, hence the optional access.
  it.each([
    [1, '119'],
    ['2', '110'],
    [3, '120'],
    [0, undefined],
    ['x', undefined],
    [null, undefined],
  ])('shows a record of type %j as %s', (type, number) => {
    expect(numberOfAlarmType(type)?.number).toBe(number);
  });

  // A rejected call is caught inside dial and treated like a refusal, so awaiting dial does not
  // throw and no alarm is reported.
  it.each([
    ['accepts', async () => true, [[{ alarmType: 1 }]]],
    ['refuses', async () => false, []],
    ['fails', async () => Promise.reject(new Error('no dialer')), []],
  ])('reports the alarm only when the dialer %s the call', async (_case, answer, reported) => {
    vi.mocked(platform.dialer.call).mockImplementationOnce(answer);
    const alarm = make();
    await alarm.dial(EMERGENCY_NUMBERS[2]);
    expect(platform.dialer.call).toHaveBeenCalledWith('119');
    expect(vi.mocked(indexAPI.alarmsend).mock.calls).toEqual(reported);
  });

  // The second tap asks for page 1 again, and its two rows replace the earlier two instead of
  // making four. Going back to the call tab neither loads nor clears.
  it('starts on the call tab with nothing loaded; each tap on the record tab reloads page 1 without duplicates', async () => {
    vi.mocked(indexAPI.alarmlist).mockResolvedValue(rows(2));
    const alarm = make();
    alarm.onLoad({});
    expect(alarm.isTab(0)).toBe(true);
    expect(indexAPI.alarmlist).not.toHaveBeenCalled();
    alarm.selectTab(1);
    await settle();
    alarm.selectTab(1);
    await settle();
    expect(vi.mocked(indexAPI.alarmlist).mock.calls).toEqual([[{ pageNum: 1, pageSize: 10 }], [{ pageNum: 1, pageSize: 10 }]]);
    expect(alarm.records.value).toHaveLength(2);
    alarm.selectTab(0);
    expect(indexAPI.alarmlist).toHaveBeenCalledTimes(2);
    expect(alarm.records.value).toHaveLength(2);
  });

  // The query id stays the text '1', and isTab(1) still matches by value. Page 1 must have settled
  // before the bottom is reached; page 2 then appends, 10 + 3 = 13 rows, although the call tab is
  // showing.
  it('opened with "?id=1" shows the record tab with page 1 loaded; the bottom loads the next page on any tab', async () => {
    vi.mocked(indexAPI.alarmlist).mockResolvedValueOnce(rows(10)).mockResolvedValueOnce(rows(3, 10));
    const alarm = make();
    alarm.onLoad({ id: '1' });
    expect(alarm.isTab(1)).toBe(true);
    await settle();
    alarm.selectTab(0);
    await alarm.onReachBottom();
    expect(vi.mocked(indexAPI.alarmlist).mock.lastCall).toEqual([{ pageNum: 2, pageSize: 10 }]);
    expect(alarm.records.value).toHaveLength(13);
  });
});
