/*
 * Pins the inspection rules that turn server values into what a card, filter or link shows. Status
 * values and flags may come as numbers or as text, so the cases mix both forms, and unknown or
 * absent values must give nothing rather than fail.
 */
import { describe, expect, it } from 'vitest';
import { refusalFor } from '@/core/widgets/logic/dateRange';
import { tagOf } from '@/core/widgets/logic/views';
import { badgeOf } from '@/core/approval/statusBadge';
import { INSPECTION_TAGS, NOTICE_BADGES, RANGE_TEXTS, STATUS_ROWS, inspectionActions, personChip, safetyUrl } from './kinds';

describe('inspection card buttons', () => {
  // 'collect' needs `isManage` 1, or `isManage` 2 together with `flag` 2; the status plays no part
  // in it. 'notices' needs status 2 to 4 and 'closing' status 4, so `{ isManage: 2, flag: 1,
  // status: 4 }` loses 'collect' but keeps the other two.
  it.each([
    [{ isManage: 1, flag: 1, status: 1 }, ['collect']],
    [{ isManage: '1', flag: 2, status: '2' }, ['collect', 'notices']],
    [{ isManage: 2, flag: 2, status: 3 }, ['collect', 'notices']],
    [{ isManage: 2, flag: 1, status: 4 }, ['notices', 'closing']],
    [{ isManage: 2, flag: '2', status: 1 }, ['collect']],
    // A reader whose flag is not 2, or a missing isManage, gets no summary table.
    [{ isManage: 3, flag: 2, status: 2 }, ['notices']],
    [{ flag: 2, status: 4 }, ['notices', 'closing']],
    [{ isManage: 2, flag: 2, status: 5 }, ['collect']],
    [{}, []],
  ])('%j offers %j', (card, actions) => {
    expect(inspectionActions(card)).toEqual(actions);
  });
});

describe('inspection values', () => {
  it('offers the four statuses as filter rows and tags, in order', () => {
    // The rows are built with `Object.entries`, which lists integer-like keys in ascending order
    // and as strings; hence '1' to '4' as text.
    expect(STATUS_ROWS).toEqual([
      { dictValue: '1', dictLabel: '待检查' },
      { dictValue: '2', dictLabel: '待整改' },
      { dictValue: '3', dictLabel: '整改中' },
      { dictValue: '4', dictLabel: '已完成' },
    ]);
    expect([tagOf('3', INSPECTION_TAGS)?.tone, tagOf(5, INSPECTION_TAGS)]).toEqual(['amber', null]);
  });

  it('refuses a wrong order from either date picker with the same words', () => {
    // The third argument is the date just picked for the side named before it, and it is compared
    // with the other end of the range. Start 2024-03-02 against end 2024-03-01 is refused; the
    // same day at both ends is allowed.
    expect(refusalFor({ start: '', end: '2024-03-01' }, 'start', '2024-03-02', RANGE_TEXTS)).toBe('开始时间不能大于结束时间');
    expect(refusalFor({ start: '2024-03-02', end: '' }, 'end', '2024-03-01', RANGE_TEXTS)).toBe('开始时间不能大于结束时间');
    expect(refusalFor({ start: '2024-03-01', end: '' }, 'end', '2024-03-01', RANGE_TEXTS)).toBeUndefined();
  });

  it('shows a notice badge for 1 to 4 only', () => {
    expect([1, '4', 5, 0].map((value) => badgeOf(value, NOTICE_BADGES)?.label ?? null)).toEqual(['审批中', '已完成', null, null]);
  });

  it('writes chips and screen addresses', () => {
    expect(personChip({ deptName: '分析测试实验室', nickName: '王建国' })).toBe('分析测试实验室--王建国');
    // The `&` and the space in the title must arrive as %26 and %20; a bare `&` would cut the
    // title short and begin another parameter.
    expect(safetyUrl('collect', { id: 3, title: '气瓶&通风 检查' })).toBe(
      '/pages/index/safety/collect?id=3&title=%E6%B0%94%E7%93%B6%26%E9%80%9A%E9%A3%8E%20%E6%A3%80%E6%9F%A5',
    );
  });
});
