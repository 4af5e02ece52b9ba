/*
 * Turns one item typed by hand into a checked `TypedItem`, or refuses it with a message naming its
 * position. Shape and length are checked first, then presence, number format and units field by
 * field, so the first fault found is the one reported.
 */
import type { Database } from 'better-sqlite3';
import { refuse } from '../../lib/envelope';
import { oneOf, read, text, type Params } from '../../lib/params';
import type { TypedItem } from '../receive';

/** The kinds of precious item, by `cheType`. */
export const PRECIOUS_KINDS: Readonly<Record<1 | 2, string>> = { 1: '贵重物', 2: '标准物' };

/**
 * Accepts `500`, `0.5` and `.5`, but not `-5`, `5.` or `1e3`. Zero also matches, which is why the
 * caller compares the number with 0 as well.
 */
const POSITIVE_NUMBER = /^(?:\d{1,9}(?:\.\d{1,6})?|\.\d{1,6})$/;
const WHOLE_NUMBER = /^\d{1,6}$/;

/**
 * Checks one precious item of a form (`position` counts from 1 for the
 * messages). Its kind's text comes from `cheType`, never from what the phone sent.
 */
export function checkPreciousItem(db: Database, raw: Params, position: number): TypedItem {
  const at = `第${position}项：`;
  const field = (label: string) => text({ optional: true, max: 100, message: `${at}${label}无效或过长` });
  const p = read(raw, {
    chemicalName: field('名称'),
    cheType: oneOf([1, 2] as const, { optional: true, message: `${at}类型无效` }),
    specification: field('规格'),
    specificationUnit: field('规格单位'),
    number: field('数量'),
    unit: field('数量单位'),
  });
  // Units are looked up per kind, so a value listed only under `unit` is not accepted as a
  // specification unit.
  const known = (kind: string, value: string) => db.prepare('SELECT 1 FROM chemical_units WHERE kind = ? AND value = ?').get(kind, value) !== undefined;
  if (!p.chemicalName) refuse(`${at}名称不能为空`);
  if (p.cheType === undefined) refuse(`${at}类型不能为空`);
  if (!p.specification) refuse(`${at}规格不能为空`);
  if (!POSITIVE_NUMBER.test(p.specification) || Number(p.specification) <= 0) refuse(`${at}规格必须是大于0的数字`);
  if (!p.specificationUnit) refuse(`${at}规格单位不能为空`);
  if (!known('spec', p.specificationUnit)) refuse(`${at}规格单位无效`);
  if (!p.number) refuse(`${at}数量不能为空`);
  if (!WHOLE_NUMBER.test(p.number) || Number(p.number) <= 0) refuse(`${at}数量必须是正整数`);
  if (!p.unit) refuse(`${at}数量单位不能为空`);
  if (!known('unit', p.unit)) refuse(`${at}数量单位无效`);
  // `cheType` is repeated after the spread because only `p.cheType` itself is narrowed to 1 or 2,
  // not the type of `p`.
  return { ...p, cheType: p.cheType, names: PRECIOUS_KINDS[p.cheType] };
}
