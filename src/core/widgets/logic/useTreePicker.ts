import { computed, ref, shallowRef, toRaw, watch } from 'vue';
import type { TreeNode } from '@/core/api/account';
import { childNodes, isPersonNode } from './treeNodes';

export interface TreePickerSettings {
  /** The tree as the server sent it. */
  range?: readonly TreeNode[] | null;
  /** The node field shown as its label. */
  rangeKey: string;
  /** Several nodes may be chosen (square boxes), or one (round boxes). */
  multiple: boolean;
  /** Inner nodes may be chosen too; when false only leaves have a box. */
  selectParent: boolean;
  /** Person picker: only nodes with `type` 1 have a box. */
  personMode: boolean;
}

export type NodeKind = 'leaf' | 'open' | 'closed';

/** One visible line of the picker. */
export interface TreeRow {
  readonly key: string;
  readonly node: TreeNode;
  readonly label: string;
  readonly depth: number;
  readonly kind: NodeKind;
  readonly selectable: boolean;
  readonly checked: boolean;
}

interface IndexedNode {
  readonly key: string;
  readonly node: TreeNode;
  readonly depth: number;
  readonly childKeys: readonly string[];
  readonly selectable: boolean;
}

interface TreeIndex {
  readonly roots: readonly string[];
  readonly byKey: ReadonlyMap<string, IndexedNode>;
  readonly byNode: ReadonlyMap<TreeNode, string>;
}

export function isSelectableNode(node: TreeNode, isLeaf: boolean, settings: Pick<TreePickerSettings, 'selectParent' | 'personMode'>): boolean {
  if (settings.personMode && !isPersonNode(node)) return false;
  return settings.selectParent || isLeaf;
}

/**
 * Keys follow the path of ids from the root, so they stay the same when the
 * page loads the tree again while the picker is open (the choice survives).
 * Ids are only unique among siblings here: departments and people may share one.
 */
function buildIndex(range: readonly TreeNode[], settings: TreePickerSettings): TreeIndex {
  const byKey = new Map<string, IndexedNode>();
  const byNode = new Map<TreeNode, string>();

  function add(nodes: readonly TreeNode[], parentKey: string, depth: number): string[] {
    const keys: string[] = [];
    nodes.forEach((node, position) => {
      if (typeof node !== 'object' || node === null) return;
      let key = `${parentKey}/${encodeURIComponent(String(node.id ?? `#${position}`))}`;
      if (byKey.has(key)) key += `#${position}`;
      const children = childNodes(node);
      // Reserve the key before the children so they cannot take it.
      byKey.set(key, { key, node, depth, childKeys: [], selectable: false });
      const childKeys = add(children, key, depth + 1);
      byKey.set(key, { key, node, depth, childKeys, selectable: isSelectableNode(node, childKeys.length === 0, settings) });
      byNode.set(toRaw(node), key);
      keys.push(key);
    });
    return keys;
  }

  const roots = add(range, '', 0);
  return { roots, byKey, byNode };
}

/**
 * State of the tree picker: which nodes are open, which are chosen, and the
 * visible nodes as a flat list (only the open branches are walked, so large
 * trees stay cheap). Confirmed choices are kept and come back on the next
 * `show()`; a cancel drops what was changed since.
 */
export function useTreePicker(settings: () => TreePickerSettings) {
  const isOpen = ref(false);
  const expanded = shallowRef<ReadonlySet<string>>(new Set());
  const chosen = ref<string[]>([]);
  let committed: string[] = [];

  const index = computed(() => buildIndex(settings().range ?? [], settings()));

  // A tree with a single root (the organisation) opens at its first level.
  watch(
    () => index.value.roots,
    (roots) => {
      if (roots.length === 1 && index.value.byKey.get(roots[0])!.childKeys.length > 0 && !expanded.value.has(roots[0])) {
        expanded.value = new Set([...expanded.value, roots[0]]);
      }
    },
    { immediate: true },
  );

  const rows = computed<TreeRow[]>(() => {
    const { byKey, roots } = index.value;
    const { rangeKey } = settings();
    const open = expanded.value;
    const checked = new Set(chosen.value);
    const out: TreeRow[] = [];
    const walk = (keys: readonly string[]) => {
      for (const key of keys) {
        const item = byKey.get(key)!;
        const isLeaf = item.childKeys.length === 0;
        const isExpanded = !isLeaf && open.has(key);
        const label = item.node[rangeKey];
        out.push({
          key,
          node: item.node,
          label: label === undefined || label === null ? '' : String(label),
          depth: item.depth,
          kind: isLeaf ? 'leaf' : isExpanded ? 'open' : 'closed',
          selectable: item.selectable,
          checked: item.selectable && checked.has(key),
        });
        if (isExpanded) walk(item.childKeys);
      }
    };
    walk(roots);
    return out;
  });

  function toggleOpen(key: string): void {
    const item = index.value.byKey.get(key);
    if (!item || item.childKeys.length === 0) return;
    const next = new Set(expanded.value);
    if (next.has(key)) next.delete(key);
    else next.add(key);
    expanded.value = next;
  }

  function toggleCheck(key: string): void {
    const item = index.value.byKey.get(key);
    if (!item?.selectable) return;
    if (chosen.value.includes(key)) chosen.value = chosen.value.filter((k) => k !== key);
    else chosen.value = settings().multiple ? [...chosen.value, key] : [key];
  }

  /** A tap on a label: opens or closes an inner node; on a leaf it ticks the leaf's box. */
  function tapLabel(key: string): void {
    const item = index.value.byKey.get(key);
    if (!item) return;
    if (item.childKeys.length > 0) toggleOpen(key);
    else toggleCheck(key);
  }

  function keysOf(nodes: readonly TreeNode[]): string[] {
    const { byKey, byNode } = index.value;
    const keys: string[] = [];
    for (const node of nodes) {
      let key = byNode.get(toRaw(node));
      if (key === undefined) {
        // A node of an earlier copy of the tree: the selectable node with the same id.
        for (const item of byKey.values()) {
          if (item.selectable && String(item.node.id) === String(node.id)) {
            key = item.key;
            break;
          }
        }
      }
      if (key !== undefined && !keys.includes(key)) keys.push(key);
    }
    return settings().multiple ? keys : keys.slice(0, 1);
  }

  /** Opens the picker with the last confirmed choice, or with the nodes given. */
  function show(preselected?: readonly TreeNode[]): void {
    chosen.value = preselected ? keysOf(preselected) : [...committed];
    isOpen.value = true;
  }

  /** Closes the picker and answers the chosen nodes, in the order they were chosen. */
  function confirm(): TreeNode[] {
    const { byKey } = index.value;
    const keys = chosen.value.filter((key) => byKey.get(key)?.selectable);
    committed = keys;
    isOpen.value = false;
    return keys.map((key) => byKey.get(key)!.node);
  }

  function cancel(): void {
    isOpen.value = false;
  }

  return { isOpen, rows, show, confirm, cancel, toggleOpen, toggleCheck, tapLabel };
}

export type TreePickerState = ReturnType<typeof useTreePicker>;
