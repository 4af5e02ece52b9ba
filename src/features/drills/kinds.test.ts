/*
 * Checks the pure helpers behind the drill screens: which buttons a card gets from its status and
 * manager flags, how their paths are encoded, and how ranges and readers are turned into chips and
 * table rows.
 */
import { describe, expect, it } from 'vitest';
import { drillButtons, rangeChips, readerTable } from './kinds';

describe('drill cards', () => {
  it.each([
    [{ status: 1, isManage: 1 }, ['查看人数 peoples', '安全总结 summary']],
    [{ status: '1', isManage: '1' }, ['查看人数 peoples', '安全总结 summary']],
    [{ status: 1, isManage: 0 }, []],
    [{ status: 2, isManage: 0 }, ['安全总结 summarys']],
    [{ status: 2, isManage: 1 }, ['查看人数 peoples', '安全总结 summarys']],
    [{ status: 3, isManage: 0 }, []],
  ])('with %j shows %j', (flags, expected) => {
    const buttons = drillButtons({ lsdId: 5, title: '火灾 疏散', ...flags });
    // Cuts each path to its page name, so "/pages/index/manoeuvre/peoples?id=5" is compared as
    // "peoples".
    expect(buttons.map((b) => `${b.label} ${b.path.split('/').pop()!.split('?')[0]}`)).toEqual(expected);
  });

  it('passes id and title to the summary form', () => {
    // Index 1 is the summary button, after the head count. The "&" must become %26, or the title
    // would end at "火灾".
    expect(drillButtons({ lsdId: 5, title: '火灾&疏散', status: 1, isManage: 1 })[1].path).toBe(
      '/pages/index/manoeuvre/summary?id=5&title=%E7%81%AB%E7%81%BE%26%E7%96%8F%E6%95%A3',
    );
  });

  it('shows "全员" for scope 0 whatever the ranges, and highlights only rows that read exactly "已读"', () => {
    expect(rangeChips({ scope: '0', ranges: [{ deptName: '化学化工学院' }] }).map((c) => c.label)).toEqual(['全员']);
    expect(rangeChips({ scope: 1, ranges: [{ deptName: 'A' }, { deptName: 'B' }] }).map((c) => c.label)).toEqual(['A', 'B']);
    const table = readerTable([
      { userName: '李明', isRead: '已读' },
      { userName: '王建国', isRead: '已读 ' },
      { userName: '陈静', isRead: '未读' },
    ]);
    expect(table.rows.map((row) => row[0])).toEqual(['1', '2', '3']);
    // Holds row indexes from 0, while the first column counts from 1.
    expect([...table.highlighted]).toEqual([0]);
  });
});
