/** The text an option shows: its `labelKey` field, or the option itself when it is plain text or a number. */
export function optionLabel(option: unknown, labelKey: string): string {
  if (option === null || option === undefined) return '';
  if (typeof option !== 'object') return String(option);
  const value = (option as Record<string, unknown>)[labelKey];
  return value === null || value === undefined ? '' : String(value);
}

/** The chosen label to show, or undefined when nothing is chosen (the placeholder shows). */
export function chosenText(value: string | number | null | undefined): string | undefined {
  if (value === null || value === undefined) return undefined;
  const text = String(value);
  return text === '' ? undefined : text;
}
