/*
 * Checks the rules of liquid waste that need no page or server: the list of a return being built,
 * barrel status labels, the recovery's scans and checks, and the batch body. The functions are
 * pure, so plain barrels and entries made by small helpers are enough and nothing is mocked.
 * `firstFailure` turns a list of checks into the one message a user would see, which lets the
 * tests prove the order of the checks.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure } from '@/core/feedback/checks';
import { addReversed, isListed } from './barrelList';
import { barrelStatusLabel, type Barrel, type RecoveryEntry } from './kinds';
import { batchBody } from './processing';
import { required, saveChecks, scanOutcome, submitChecks, type Person } from './recovery';

/**
 * Number and code are the same text here. `stock` and `unit` are filled in so that the test below
 * can see `addReversed` drop them.
 */
const barrel = (code: string): Barrel => ({
  lwId: code,
  wasteNo: code,
  lwcId: 1,
  status: 3,
  categoryName: '含卤素有机废液',
  warehouseName: '化学楼废液暂存库',
  stock: '',
  unit: '',
});

describe('the return being built', () => {
  it('reads the list backwards after every addition: A, B, C shows C, A, B', () => {
    let list: Barrel[] = [];
    // The whole list is reversed at each step: [A], then [A, B] becomes [B, A], then [B, A, C]
    // becomes [C, A, B].
    for (const code of ['A', 'B', 'C']) list = addReversed(list, barrel(code));
    expect(list.map((b) => b.wasteNo)).toEqual(['C', 'A', 'B']);
    // Only the keys a return sends are kept.
    expect(Object.keys(list[0]).sort()).toEqual(['categoryName', 'lwId', 'lwcId', 'status', 'warehouseName', 'wasteNo']);
  });

  it('knows a scanned code already listed by its number', () => {
    expect(isListed([{ wasteNo: 'FY1', lwId: 'x1' }], 'FY1')).toBe(true);
    expect(isListed([{ wasteNo: 'FY1', lwId: 'x1' }], 'x1')).toBe(true);
    // A numeric `lwId` of 7 matches the scanned text "7", because the value is turned into text
    // first.
    expect(isListed([{ wasteNo: 'FY1', lwId: 7 }], '7')).toBe(true);
    // A barrel without an `lwId` is simply not matched by it.
    expect(isListed([{ wasteNo: 'FY1' }], 'FY2')).toBe(false);
  });

  it.each([
    [1, '未打印'],
    ['4', '已入库'],
    [5, '已回收'],
    [6, ''],
    [null, ''],
  ])('labels barrel status %j as %j', (status, label) => {
    expect(barrelStatusLabel(status)).toBe(label);
  });
});

describe('recovery', () => {
  const returned = [barrel('B1'), barrel('B2')];
  // Weight and unit default to empty, the state of an entry that has just been scanned.
  const entry = (lwId: string, stock = '', unit = ''): RecoveryEntry => ({ lwId, stock, unit });
  const LI: Person = { userId: '1', nickName: '李明' };

  it('adds a scanned barrel of the return once, and ignores barrels of other returns', () => {
    const added = scanOutcome([], returned, barrel('B2'));
    expect(added).toEqual({ kind: 'added', entries: [{ lwId: 'B2', categoryName: '含卤素有机废液', warehouseName: '化学楼废液暂存库', stock: '', unit: '' }] });
    // B2 is also one of the return's barrels, so this shows that the duplicate test comes before
    // the membership test.
    expect(scanOutcome([entry('B2')], returned, barrel('B2'))).toEqual({ kind: 'duplicate' });
    expect(scanOutcome([], returned, barrel('OTHER'))).toEqual({ kind: 'ignored' });
  });

  it('saves only with every barrel scanned, whatever the weights', () => {
    // One entry against two returned barrels fails; only the counts are compared, so the empty
    // weights do not matter.
    expect(firstFailure(saveChecks([entry('B1')], returned))).toBe('请扫描归还信息');
    expect(firstFailure(saveChecks([entry('B1'), entry('B2')], returned))).toBeUndefined();
  });

  // Several rows break more than one rule, so the expected message also fixes the order. The
  // second row lacks a unit, both people and the weights, and must still ask for the unit. A
  // weight of one space counts as missing, and a switch of "2" counts as off.
  it.each([
    ['a barrel missing', [entry('B1', '1', 'kg')], { wasteDoubleSwitch: 1 }, {}, '请扫描归还信息'],
    ['a unit missing (before people and weights)', [entry('B1', '', 'kg'), entry('B2')], { wasteDoubleSwitch: 1, warehouseDoubleSwitch: 1 }, {}, '请选择单位'],
    ['no supervising receiver', [entry('B1', '', 'kg'), entry('B2', '', 'g')], { wasteDoubleSwitch: '1', warehouseDoubleSwitch: 1 }, {}, '请扫描监领人信息'],
    [
      'no store keeper',
      [entry('B1', '', 'kg'), entry('B2', '', 'g')],
      { wasteDoubleSwitch: 1, warehouseDoubleSwitch: '1' },
      { replevin: LI },
      '请扫描库管信息',
    ],
    [
      'a weight missing',
      [entry('B1', '2', 'kg'), entry('B2', ' ', 'g')],
      { wasteDoubleSwitch: 1, warehouseDoubleSwitch: 1 },
      { replevin: LI, administrator: LI },
      '请填写重量',
    ],
    [
      'the switches off: no people needed',
      [entry('B1', '2', 'kg'), entry('B2', '3', 'g')],
      { wasteDoubleSwitch: 0, warehouseDoubleSwitch: '2' },
      {},
      undefined,
    ],
    ['no switches read', [entry('B1', '2', 'kg'), entry('B2', '3', 'g')], {}, {}, undefined],
  ])('submits with %s: %j', (_, entries, switches, people, message) => {
    // Both people start as null and a row's own people override them, so a row lists only those
    // already scanned.
    expect(firstFailure(submitChecks(entries, returned, switches, { replevin: null, administrator: null, ...people }))).toBe(message);
  });

  // Only 1 switches the control on, as a number or as text with spaces around it.
  it.each([
    [1, true],
    ['1', true],
    [' 1 ', true],
    [0, false],
    ['2', false],
    [null, false],
    [undefined, false],
  ])('takes switch %j as required: %j', (value, expected) => {
    expect(required(value)).toBe(expected);
  });
});

describe('batch processing', () => {
  it('sends the ticked barrels as one text holding a JSON list of { lwId }', () => {
    const body = batchBody([barrel('FY1'), barrel('FY2')]);
    expect(typeof body.lwIds).toBe('string');
    // Compares the exact text, so the order of the barrels and the single key of each object are
    // fixed too.
    expect(body).toEqual({ lwIds: '[{"lwId":"FY1"},{"lwId":"FY2"}]' });
  });
});
