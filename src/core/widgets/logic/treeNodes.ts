import type { TreeNode } from '@/core/api/account';
import { listOf } from '@/core/lists/listOf';

const isNodeLike = (value: unknown): value is TreeNode => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The child list of a node, under whatever key the server put it: `children`
 * when that is a list, otherwise the first non-empty list of objects among the
 * node's fields. A node without one is a leaf.
 */
export function childNodes(node: TreeNode): readonly TreeNode[] {
  if (Array.isArray(node.children)) return node.children;
  for (const value of Object.values(node)) {
    if (Array.isArray(value) && value.length > 0 && value.every(isNodeLike)) return listOf<TreeNode>(value);
  }
  return [];
}

/** Person nodes carry `type` 1, as a number or as its text. */
export function isPersonNode(node: TreeNode): boolean {
  return node.type !== undefined && node.type !== null && String(node.type) === '1';
}
