import type { TreeNode } from '@/core/api/account';

/** One radio of the scope chooser: its text and the value the screen sends for it. */
export interface ScopeOption {
  label: string;
  value: string | number;
}

export interface ScopeState {
  /** The chosen option's value (or the screen's reset value after a cancel). */
  choice: unknown;
  /** The nodes chosen in the picker, in the order chosen. */
  nodes: readonly TreeNode[];
}

export type ScopeEvent = { kind: 'tap'; index: 0 | 1 } | { kind: 'confirm'; nodes: readonly TreeNode[] } | { kind: 'cancel' };

/**
 * The scope chooser's rules: the first option ("全员") empties the chosen
 * nodes; the second opens the picker, also when it is already chosen, so a
 * choice can be changed; "确定" replaces the nodes; a cancel puts the radio
 * back to `resetValue` and keeps the nodes. `open` says to show the picker
 * (and ask the server for the tree again).
 */
export function nextScope(
  state: ScopeState,
  event: ScopeEvent,
  options: readonly [ScopeOption, ScopeOption],
  resetValue: unknown,
): { state: ScopeState; open: boolean } {
  switch (event.kind) {
    case 'tap':
      return event.index === 0
        ? { state: { choice: options[0].value, nodes: [] }, open: false }
        : { state: { choice: options[1].value, nodes: state.nodes }, open: true };
    case 'confirm':
      return { state: { choice: state.choice, nodes: [...event.nodes] }, open: false };
    case 'cancel':
      return { state: { choice: resetValue, nodes: state.nodes }, open: false };
  }
}

/** Which radio shows as chosen: the one whose value equals the choice (by value), else none. */
export function chosenIndex(choice: unknown, options: readonly [ScopeOption, ScopeOption]): 0 | 1 | -1 {
  const text = choice === null || choice === undefined ? '' : String(choice);
  if (text === String(options[0].value)) return 0;
  if (text === String(options[1].value)) return 1;
  return -1;
}
