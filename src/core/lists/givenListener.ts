import { getCurrentInstance, toHandlerKey } from 'vue';

/**
 * Whether the component being set up was given a listener for `event`. A row
 * drawn in a long list gets none (the list's one listener takes its taps), so
 * it adds no listener of its own; the same row elsewhere keeps its handler.
 */
export function givenListener(event: string): boolean {
  return Boolean(getCurrentInstance()?.vnode.props?.[toHandlerKey(event)]);
}
