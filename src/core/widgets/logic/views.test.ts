/*
 * Checks how a status value is turned into a key and matched, with and without a fallback tag.
 */
import { describe, expect, it } from 'vitest';
import { tagOf, type StatusTagTable } from './views';

describe('status tag table', () => {
  const hazards: StatusTagTable = { values: { 1: { text: '处理中', tone: 'grey' }, 4: { text: '已驳回', tone: 'paleRed' } } };
  const drills: StatusTagTable = { values: { 1: { text: '未填写', tone: 'paleRed' } }, otherwise: { text: '已填写', tone: 'red' } };
  // "toString" exists on every plain object by inheritance, so only an own-property lookup keeps
  // it from matching.
  it.each([
    [hazards, 1, '处理中'],
    [hazards, '4', '已驳回'],
    [hazards, ' 4 ', '已驳回'],
    [hazards, 9, null],
    [hazards, null, null],
    [hazards, 'toString', null],
    [drills, '1', '未填写'],
    [drills, 2, '已填写'],
    [drills, null, '已填写'],
  ])('%#: %j shows %j', (table, value, text) => {
    expect(tagOf(value, table)?.text ?? null).toBe(text);
  });
});
