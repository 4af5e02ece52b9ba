import { refuse } from '../../lib/envelope';
import type { Field } from '../../lib/params';

/** Units a weight may be given in. */
export const WEIGHT_UNITS: readonly string[] = ['g', 'kg'];

const NUMBER = /^(?:\d{1,9}(?:\.\d{1,3})?|\.\d{1,3})$/;

/** A weight as typed: a positive number (up to three decimals), refused with `label` in the message otherwise. */
export function checkWeight(raw: unknown, label = ''): string {
  const value = raw === undefined || raw === null || typeof raw === 'object' ? '' : String(raw).trim();
  if (!value) refuse(`${label}请填写重量`);
  if (!NUMBER.test(value) || Number(value) <= 0) refuse(`${label}重量必须是大于0的数字`);
  return value;
}

/** A weight that may still be empty (a saved, unfinished recovery); when given it must be valid. */
export function checkOptionalWeight(raw: unknown, label = ''): string {
  const value = raw === undefined || raw === null || typeof raw === 'object' ? '' : String(raw).trim();
  return value ? checkWeight(value, label) : '';
}

export function checkUnit(raw: unknown, label = ''): string {
  const value = typeof raw === 'string' ? raw.trim() : '';
  if (!value) refuse(`${label}请选择单位`);
  if (!WEIGHT_UNITS.includes(value)) refuse(`${label}单位只能是g或kg`);
  return value;
}

export function checkOptionalUnit(raw: unknown, label = ''): string {
  const value = typeof raw === 'string' ? raw.trim() : '';
  return value ? checkUnit(value, label) : '';
}

/** A weight and its unit as declared parameters of a request. */
export const weight = (): Field<string> => ({ read: (value) => checkWeight(value) });
export const weightUnit = (): Field<string> => ({ read: (value) => checkUnit(value) });
