import { indexAPI } from '@/core/api';
import { listOf } from '@/core/lists/listOf';
import { minutesUntil } from './clock';
import type { ExamKind } from './useExamScreen';
import type { ExamRecord, PaperLists } from '@/core/api/exams';

/** A simulated exam: its length comes with the paper, it hands itself in when the time is over, answers keyed by `ldqId`. */
export const SIMULATED_EXAM: ExamKind = {
  async load(ltrId) {
    const answer = await indexAPI.testRecordinfo({ ltrId });
    if (!answer) return undefined;
    return { lists: answer, minutes: Number(answer.duration) || 0 };
  },
  key: 'ldqId',
  send: async (ltrId, lists) => (await indexAPI.handInPaper({ ltrId, ...lists })) !== undefined,
  handsInWhenOver: true,
  mark: 'simulatedHandedIn',
};

/** An official exam: its length runs to the paper's `endTime`; at the end the timer only stops; answers keyed by `lpqId`. */
export const OFFICIAL_EXAM: ExamKind = {
  async load(lprId) {
    const answer = await indexAPI.generatepaper({ lprId });
    if (!answer) return undefined;
    return { lists: answer, minutes: minutesUntil(Number(answer.endTime), Date.now()) };
  },
  key: 'lpqId',
  send: async (lprId, lists) => (await indexAPI.zhandInPaper({ lprId, ...lists })) !== undefined,
  handsInWhenOver: false,
  mark: 'officialHandedIn',
};

/** The two kinds of exam record: list and review operations, keys and titles. */
export interface RecordKind {
  listTitle: string;
  detailTitle: string;
  list(page: { pageNum: number; pageSize: number }): Promise<ExamRecord[] | undefined>;
  detail(id: string): Promise<PaperLists | undefined>;
  idOf(row: ExamRecord): unknown;
  titleOf(row: ExamRecord): unknown;
}

const rowsOf = (answer: { rows?: unknown } | undefined) => (answer ? listOf<ExamRecord>(answer.rows) : undefined);

export const RECORD_KINDS: Readonly<Record<0 | 1, RecordKind>> = {
  0: {
    listTitle: '模拟考试列表',
    detailTitle: '模拟考试详情',
    list: async (page) => rowsOf(await indexAPI.testRecordlist(page)),
    detail: (ltrId) => indexAPI.testRecorddetail({ ltrId }),
    idOf: (row) => row.ltrId,
    titleOf: (row) => row.ltrTitle,
  },
  1: {
    listTitle: '正式考试列表',
    detailTitle: '正式考试详情',
    list: async (page) => rowsOf(await indexAPI.prodRecordrecord(page)),
    detail: (lprId) => indexAPI.prodRecorddetail({ lprId }),
    idOf: (row) => row.lprId,
    titleOf: (row) => row.title,
  },
};

/** `indexs` / `type` of the record screens: 0 is simulated, anything else official. */
export const recordKindOf = (value: string | undefined): 0 | 1 => (value !== undefined && value.trim() !== '' && Number(value) === 0 ? 0 : 1);
