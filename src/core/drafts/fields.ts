import { isRef, type Ref } from 'vue';

/** A form's state by name: refs and reactive objects, as the composable holds them. */
export type DraftFields = Record<string, Ref<unknown> | object>;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Whether a kept value may replace the current one: the same kind of value
 * (a text and a number count as one kind, radios send either), so that a draft
 * from an older client, or a damaged one, never puts a list where a text belongs.
 */
export function fits(current: unknown, saved: unknown): boolean {
  if (saved === undefined) return false;
  if (current === null || current === undefined) return saved === null || typeof saved !== 'function';
  if (Array.isArray(current)) return Array.isArray(saved);
  if (typeof current === 'object') return saved === null || isRecord(saved);
  const scalar = (value: unknown) => typeof value === 'string' || typeof value === 'number';
  return scalar(current) ? scalar(saved) : typeof current === typeof saved;
}

/** The fields' values by name (refs read, reactive objects as they are). */
export function pickFields(fields: DraftFields): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).map(([name, field]) => [name, isRef(field) ? field.value : field]));
}

/** Puts kept values back: a ref takes its value, a reactive object each of its own keys, where the kinds fit. */
export function restoreFields(fields: DraftFields, saved: unknown): void {
  if (!isRecord(saved)) return;
  for (const [name, field] of Object.entries(fields)) {
    const value = saved[name];
    if (isRef(field)) {
      if (fits(field.value, value)) field.value = value;
    } else if (isRecord(value)) {
      const target = field as Record<string, unknown>;
      for (const key of Object.keys(target)) if (fits(target[key], value[key])) target[key] = value[key];
    }
  }
}
