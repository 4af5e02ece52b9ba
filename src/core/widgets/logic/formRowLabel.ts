import { inject, provide, useId, type InjectionKey } from 'vue';

/**
 * A form row's label, for the controls in the row. A control that the row
 * does not name (the row is no `<label>`, or the control is a button) keeps
 * its own name, the placeholder people know, and is described by the label:
 * a screen reader says "请选择, 仓库" where three choosers read "请选择".
 */
interface RowLabel {
  readonly id: string;
  /** The row is a `<label>` around its one field, which it names already. */
  readonly names: boolean;
}

const ROW_LABEL: InjectionKey<RowLabel> = Symbol('form-row-label');

export function provideRowLabel(names: boolean): string {
  const id = `row-label-${useId()}`;
  provide(ROW_LABEL, { id, names });
  return id;
}

/** The id that describes a text field of the row, unless the row's label names it already. */
export function useFieldDescription(): string | undefined {
  const row = inject(ROW_LABEL, null);
  return row && !row.names ? row.id : undefined;
}

/** The id that describes a button of the row (a chooser, a scan or date button): always the label. */
export function useRowDescription(): string | undefined {
  return inject(ROW_LABEL, null)?.id;
}
