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
  const tree = shallowRef<TreeNode[]>([]);

  async function load(): Promise<void> {
    const answer = await indexAPI.treeselectDeptAndUser();
    if (!answer) return;
    tree.value = listOf(answer.data);
  }

  return { tree, load };
}
