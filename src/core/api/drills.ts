/** Safety drills and their summaries. */
import { op, type AnyParams, type DataAnswer, type Done, type PageParams, type RowsAnswer } from './define';
import type { TreeNode } from './account';

/** Operations of the main catalogue (`indexAPI`). */
export const drillsOperations = {
  judlist: op<PageParams & { title: string }, RowsAnswer<Record<string, unknown>>>('GET', 'laboratory/drills/list'),
  isSafety: op<object, DataAnswer<number | string>>('GET', 'laboratory/drills/isSafety'),
  lsdId: op<{ lsdId: string | number }, DataAnswer<Record<string, unknown>>>('GET', 'laboratory/drills/selectById'),
  queryRead: op<{ lsdId: string | number }, DataAnswer<Record<string, unknown>[]>>('GET', 'laboratory/drills/queryRead'),
  treeselect: op<object, DataAnswer<TreeNode[]>>('GET', 'system/dept/treeselect'),
  andrills: op<AnyParams, Done>('POST', 'laboratory/drills'),
  laboratorysum: op<AnyParams, Done>('POST', 'laboratory/sum'),
  sumgetDetails: op<{ lsdId: string | number }, DataAnswer<Record<string, unknown>>>('GET', 'laboratory/sum/getDetails'),
  sumreader: op<{ lsdId: string | number }, DataAnswer<Record<string, unknown>[]>>('GET', 'laboratory/sum/reader'),
  getUpdateSumLog: op<{ lsdId: string | number }, DataAnswer<Record<string, unknown>[]>>('GET', 'laboratory/sum/getUpdateSumLog'),
} as const;
