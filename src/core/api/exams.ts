/** Safety exams: practice and formal papers, wrong and kept questions, records. */
import { op, type AnyParams, type DataAnswer, type Done, type PageParams, type RowsAnswer, type Any } from './define';

/** Operations of the main catalogue (`indexAPI`). */
export const examsOperations = {
  testRecordlevel: op<object, DataAnswer<Record<string, unknown>[]>>('GET', 'laboratory/testRecord/level'),
  testRecords: op<{ questionLevels: Array<string | number> }, DataAnswer<{ ltrId?: string | number }>>('POST', 'laboratory/testRecord'),
  prodRecordlist: op<object, DataAnswer<Record<string, unknown>[]>>('GET', 'laboratory/prodRecord/list'),
  listcount: op<PageParams, RowsAnswer<Record<string, unknown>>>('GET', 'laboratory/wrongTopic/list-count'),
  wrongCollectcount: op<PageParams, RowsAnswer<Record<string, unknown>>>('GET', 'laboratory/wrongCollect/list-count'),
  keep: op<{ ldqId: string | number }, Done>('GET', 'laboratory/wrongCollect/keep'),
  wrongTopicdel: op<{ ldqId: string | number }, Done>('GET', 'laboratory/wrongTopic/del'),
  cancelFavor: op<{ ldqId: string | number }, Done>('GET', 'laboratory/wrongCollect/cancelFavor'),
  wrongTopicdetail: op<{ ldqId: string | number }, DataAnswer<Record<string, unknown>>>('GET', 'laboratory/wrongTopic/detail'),
  testRecordinfo: op<{ ltrId: string | number }, Any>('GET', 'laboratory/testRecord/info'),
  handInPaper: op<AnyParams, Done>('POST', 'laboratory/testRecord/handInPaper'),
  testRecordlist: op<PageParams, RowsAnswer<Record<string, unknown>>>('GET', 'laboratory/testRecord/list'),
  prodRecordrecord: op<PageParams, RowsAnswer<Record<string, unknown>>>('GET', 'laboratory/prodRecord/record'),
  testRecorddetail: op<{ ltrId: string | number }, Any>('GET', 'laboratory/testRecord/detail'),
  prodRecorddetail: op<{ lprId: string | number }, Any>('GET', 'laboratory/prodRecord/detail'),
  generatepaper: op<{ lprId: string | number }, Any>('GET', 'laboratory/prodRecord/generate-paper'),
  zhandInPaper: op<AnyParams, Done>('POST', 'laboratory/prodRecord/handInPaper'),
} as const;
