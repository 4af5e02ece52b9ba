/*
 * Checks entryMove against a separately written table of expected moves for both inbox lists, then
 * checks the routing table itself against the app's page table. Nothing is mocked: an entry goes
 * in, and a URL with a relaunch flag, or undefined, comes out.
 */
import { describe, expect, it } from 'vitest';
import { findPage } from '@/core/shell/pageTable';
import { BUSINESS_TYPES, entryMove } from './businessTypes';

/**
 * The three ids differ, so a URL tells which one it was built from: 42 for the record, 7 for the
 * message. The cast lets malformed types through to the function.
 */
const entry = (approvalType: unknown) => ({ approvalType, approveId: 42, lmmId: 7, lmamId: 9 }) as never;
const open = (url: string) => ({ url, relaunch: false });

describe('business type table', () => {
  // type, to-do list, message list (undefined: opens nothing)
  it.each([
    [1, open('/pages/index/subscribe/subscribedetail?id=42'), open('/pages/index/subscribe/subscribedetail?id=42')],
    [2, open('/pages/index/draw/subscribedetail?id=42'), open('/pages/index/draw/subscribedetail?id=42')],
    [3, open('/pages/index/solidity/soliditydetail?id=42'), open('/pages/index/solidity/soliditydetail?id=42')],
    [4, open('/pages/index/effluent/details?id=42'), open('/pages/index/effluent/details?id=42')],
    [5, open('/pages/index/safety/details?id=42'), open('/pages/index/safety/details?id=42')],
    [7, open('/pages/index/manoeuvre/details?id=42'), open('/pages/index/manoeuvre/details?id=42')],
    [8, open('/pages/index/manoeuvre/summarys?id=42'), open('/pages/index/manoeuvre/summarys?id=42')],
    [9, undefined, open('/pages/index/receive/index')],
    [13, open('/pages/index/precioussubscribe/subscribedetail?id=42'), open('/pages/index/precioussubscribe/subscribedetail?id=42')],
    [14, open('/pages/index/preciousapplys/subscribedetail?id=42'), open('/pages/index/preciousapplys/subscribedetail?id=42')],
    [15, open('/pages/index/safety/effluent?id=42'), open('/pages/index/safety/look?id=42')],
    [16, open('/pages/index/declare/index?id=42'), undefined],
    [17, open('/pages/index/declare/recycle?id=42'), open('/pages/index/declare/recycle?id=42')],
    [18, undefined, open('/pages/index/warning?id=7')],
    [-1, undefined, { url: '/pages/call/index?id=1', relaunch: true }],
    [6, undefined, undefined],
    [10, undefined, undefined],
    [11, undefined, undefined],
    [12, undefined, undefined],
    [99, undefined, undefined],
  ])('type %s', (type, todo, message) => {
    // Rows with undefined on one side are types that only the other list routes, such as 9, 16 and
    // 18; type 15 leads to a different page in each.
    expect(entryMove('todo', entry(type))).toEqual(todo);
    expect(entryMove('message', entry(type))).toEqual(message);
    // The text form of a type routes alike.
    expect(entryMove('todo', entry(String(type)))).toEqual(todo);
    expect(entryMove('message', entry(String(type)))).toEqual(message);
  });

  // Number('') and Number(' ') would give 0, so blank text is turned into NaN before the lookup,
  // and NaN is no key of the table.
  it.each([null, undefined, '', ' ', 'x', {}])('opens nothing for the type %j', (type) => {
    expect(entryMove('todo', entry(type))).toBeUndefined();
    expect(entryMove('message', entry(type))).toBeUndefined();
  });

  it('names only pages of the page table', () => {
    for (const route of BUSINESS_TYPES.values()) {
      // The path doubles as the failure message, so a broken route is named in the output.
      for (const target of [route.todo, route.message]) if (target) expect(findPage(target.path), target.path).toBeDefined();
    }
  });

  it('passes the record id as text, escaped', () => {
    // Unescaped, the & and = would split the id into a second query parameter.
    expect(entryMove('todo', { approvalType: '1', approveId: 'a&b=1' } as never)).toEqual(open('/pages/index/subscribe/subscribedetail?id=a%26b%3D1'));
    // A missing record id still opens the page, with an empty id rather than the text "undefined".
    expect(entryMove('todo', { approvalType: 1 } as never)).toEqual(open('/pages/index/subscribe/subscribedetail?id='));
  });
});
