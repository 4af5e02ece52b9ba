import { shallowRef } from 'vue';
import { listOf } from '@/core/lists/listOf';
import { indexAPI } from '@/core/api';
import type { TreeNode } from '@/core/api/account';

/**
 * The department-and-user tree of the organisation, for the person and
 * scope pickers. `load()` asks again each time; a failed answer keeps the
 * tree that was there.
 */
export function useDeptUserTree() {
  return useServerTree(() => indexAPI.treeselectDeptAndUser());
}

/** The department tree alone (no people), for pickers that choose departments. */
export function useDeptTree() {
  return useServerTree(() => indexAPI.treeselect());
}

/** A tree the server answers in `data`; `load()` asks again each time, a failed answer keeps the tree there was. */
function useServerTree(ask: () => Promise<{ data?: unknown } | undefined>) {
  const tree = shallowRef<TreeNode[]>([]);

  async function load(): Promise<void> {
    const answer = await ask();
    if (!answer) return;
    tree.value = listOf(answer.data);
  }

  return { tree, load };
}
