import { useDeptTree } from '@/core/widgets/logic/useDeptUserTree';

/** The department selection screen: the department tree under a single-choice picker that nothing on the screen opens. */
export function useDepartmentChoice() {
  const departments = useDeptTree();
  return { tree: departments.tree, onLoad: () => void departments.load() };
}
