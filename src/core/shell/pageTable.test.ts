/*
 * Pins the page table to literal expectations and checks what is built on it: path lookup, address
 * resolution, the back key decision and the component files on disk. A change to the table's size,
 * flags or tab order therefore has to be repeated here. The last group compares the table with the
 * source tree in both directions, so a page needs both an entry and a file.
 */
import { describe, expect, it } from 'vitest';
import { PAGE_TABLE, TABS, findPage, stripPath } from './pageTable';
import { resolvePagePath, splitPageUrl } from './paths';
import { backKeyAction } from './backKey';

describe('page table', () => {
  // Every path is checked where it is used: its file below, the server's tiles and the inbox's targets in their tests.
  it("holds the product's 78 pages, each path once, with a title", () => {
    const paths = PAGE_TABLE.map((page) => page.path);
    // The set catches repeats and the length catches extra rows: 79 rows with one path doubled
    // would still give a set of 78.
    expect(new Set(paths).size).toBe(78);
    expect(paths).toHaveLength(78);
    expect(PAGE_TABLE.filter((page) => page.title.trim() === '')).toEqual([]);
  });

  it('marks the pages without a title bar and the quit pages', () => {
    expect(
      PAGE_TABLE.filter((p) => p.noTitleBar)
        .map((p) => p.path)
        .sort(),
    ).toEqual(
      [
        'pages/login',
        'pages/index/index',
        'pages/register',
        'pages/slippassword',
        'pages/index/gather/index',
        'pages/index/receive/index',
        'pages/index/record/index',
      ].sort(),
    );
    // Unlike the list above, this one is not sorted, so the quit pages must also keep their table
    // order.
    expect(PAGE_TABLE.filter((p) => p.quit).map((p) => p.path)).toEqual(['pages/login', 'pages/index/index', 'pages/call/index', 'pages/my/index']);
  });

  it('has the three tabs in order with their texts', () => {
    expect(TABS.map((tab) => [tab.path, tab.text])).toEqual([
      ['pages/index/index', '工作台'],
      ['pages/call/index', '一键报警'],
      ['pages/my/index', '个人中心'],
    ]);
  });

  it.each([
    ['pages/index/notification', '通知列表'],
    ['pages/index/board/boardlist', '通知列表'],
    ['pages/index/scan', '我的名片'],
    ['pages/index/recovery/recycle', '废液回收'],
    ['pages/index/safety/look', '查看整改'],
    ['pages/call/index', '一键报警'],
  ])('titles %s "%s"', (path, title) => {
    expect(findPage(path)?.title).toBe(title);
  });

  it('finds pages by path with or without slash and query, and nothing else', () => {
    expect(findPage('/pages/index/msds?x=1')?.path).toBe('pages/index/msds');
    expect(findPage('/pages/index/nothing')).toBeUndefined();
    // Only slashes at the ends are trimmed, so a full web address keeps its scheme and host and
    // matches no key.
    expect(findPage('https://evil.example/pages/login')).toBeUndefined();
    // The query is cut first; otherwise the slash before "?" would not be at the end and would
    // stay.
    expect(stripPath('/pages/a/b/?q')).toBe('pages/a/b');
  });
});

describe('page addresses', () => {
  // Fourth row traced: the folder of the current page is pages, index, subscribe; two ".." leave
  // pages, and login is added to it.
  it.each([
    ['./commission', 'pages/index/index', '/pages/index/commission'],
    ['../login', 'pages/my/index', '/pages/login'],
    ['./board/boarddetail?id=3&type=1', 'pages/index/index', '/pages/index/board/boarddetail?id=3&type=1'],
    ['../../login', 'pages/index/subscribe/index', '/pages/login'],
    ['/pages/call/index?id=1', 'pages/my/security', '/pages/call/index?id=1'],
    ['weiadd', 'pages/index/subscribe/index', '/pages/index/subscribe/weiadd'],
  ])('%s from %s is %s', (url, from, expected) => {
    expect(resolvePagePath(url, from)).toBe(expected);
  });

  it('splits a page address into its path and a text query', () => {
    expect(splitPageUrl('/pages/index/supervisory/detail?id=7&title=化学楼A301')).toEqual({
      path: 'pages/index/supervisory/detail',
      query: { id: '7', title: '化学楼A301' },
    });
  });
});

describe('system back key', () => {
  // The number is the count of pages below. A quit page exits at 0 but goes back at 1, while an
  // ordinary page answers "back" even at 0.
  it.each([
    ['pages/login', 0, 'exit'],
    ['pages/index/index', 0, 'exit'],
    ['pages/my/index', 0, 'exit'],
    ['pages/call/index', 0, 'exit'],
    ['pages/login', 1, 'back'],
    ['pages/index/msds', 0, 'back'],
    ['pages/index/msds', 2, 'back'],
  ] as const)('on %s with %i below: %s', (path, below, action) => {
    expect(backKeyAction(path, below)).toBe(action);
  });
});

describe('page files', () => {
  // Only the keys of the glob are used, so no page is loaded. Cutting the "../../" prefix and the
  // extension gives the form the table uses, such as pages/my/index.
  const components = Object.keys(import.meta.glob('../../pages/**/*.vue')).map((file) => file.replace(/^\.\.\/\.\.\//, '').replace(/\.vue$/, ''));
  // Lower-case files are pages; PascalCase ones are parts of the pages of their folder (the page glob skips them).
  const isPart = (path: string) => /^[A-Z]/.test(path.split('/').pop()!);
  const files = components.filter((path) => !isPart(path));

  it('are the lower-case components under src/pages, each at a path of the table', () => {
    // Without this check a glob that matches nothing would let the next expectation pass on an
    // empty list.
    expect(files.length).toBeGreaterThan(0);
    expect(files.filter((path) => !findPage(path))).toEqual([]);
  });

  it('exist for every path of the table, so that no tile, to-do or link opens nothing', () => {
    expect(PAGE_TABLE.map((page) => page.path).filter((path) => !files.includes(path))).toEqual([]);
  });
});
