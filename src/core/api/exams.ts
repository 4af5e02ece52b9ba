/** Safety exams: practice and official papers, the wrong-question book and favourites, records, as the server sends and takes them. */
import type { Envelope } from '@/core/http/envelope';
import { op, type DataAnswer, type Done, type PageParams, type RowsAnswer } from './define';

type Value = string | number;

/** A question level of practice papers; `isHaveQue` 2: it cannot be taken now. */
export interface QuestionLevel {
  lplsId?: Value;
  levelName?: string;
  isHaveQue?: Value;
}

/** An official exam open to the user; `isSure` 1: the user may take it now. */
export interface OfficialExam {
  lprId?: Value;
  title?: string;
  startTime?: string;
  endTime?: string;
  isSure?: Value;
}

/** An entry of the wrong-question book or the favourites; `status` 1: a favourite. */
export interface BookEntry {
  ldqId?: Value;
  errorNum?: Value;
  status?: Value;
  laboratoryDevQuestion?: { problem?: string } | null;
}

export interface PaperOption {
  key: string;
  value: string;
  /** Set by the exam screens: the user has chosen the option. */
  checked?: boolean;
}

/** One question as papers, reviews and the wrong-question detail carry it. */
export interface PaperQuestion {
  ldqId: Value;
  /** The question's id within an official paper. */
  lpqId?: Value;
  /** 1 single choice, 2 multiple choice, 3 true/false (wrong-question detail only). */
  questionType?: Value;
  problem?: string;
  options: PaperOption[];
  questionAnswer?: string;
  analysis?: string;
  /** The user's answer text (reviews). */
  resource?: string;
}

/** The three question lists at the top of a paper's or a review's answer (taken as lists where read). */
export interface PaperLists {
  total?: Value;
  radioPaperList?: unknown;
  checkboxPaperList?: unknown;
  judgmentPaperList?: unknown;
}

/** A practice paper: its length in minutes and its questions. */
export type PracticePaper = Envelope & PaperLists & { duration?: Value };
/** An official paper: its questions and its end as a millisecond timestamp. */
export type OfficialPaper = Envelope & PaperLists & { endTime?: Value };
export type ExamReview = Envelope & PaperLists;

/** A hand-in: per list one entry per question, in paper order, keyed by `ldqId` (practice) or `lpqId` (official). */
export interface AnswerLists {
  radioPaperList: Array<Record<string, unknown>>;
  checkboxPaperList: Array<Record<string, unknown>>;
  judgmentPaperList: Array<Record<string, unknown>>;
}

/** A row of the record lists: practice (`ltrId`, `ltrTitle`) or official (`lprId`, `title`). */
export interface ExamRecord {
  ltrId?: Value;
  ltrTitle?: string;
  lprId?: Value;
  title?: string;
  createTime?: string;
}

/** Operations of the main catalogue (`indexAPI`). */
export const examsOperations = {
  testRecordlevel: op<object, DataAnswer<QuestionLevel[]>>('GET', 'laboratory/testRecord/level'),
  testRecords: op<{ questionLevels: Value[] }, DataAnswer<{ ltrId?: Value }>>('POST', 'laboratory/testRecord'),
  prodRecordlist: op<object, DataAnswer<OfficialExam[]>>('GET', 'laboratory/prodRecord/list'),
  listcount: op<PageParams, RowsAnswer<BookEntry>>('GET', 'laboratory/wrongTopic/list-count'),
  wrongCollectcount: op<PageParams, RowsAnswer<BookEntry>>('GET', 'laboratory/wrongCollect/list-count'),
  keep: op<{ ldqId: Value }, Done>('GET', 'laboratory/wrongCollect/keep'),
  wrongTopicdel: op<{ ldqId: Value }, Done>('GET', 'laboratory/wrongTopic/del'),
  cancelFavor: op<{ ldqId: Value }, Done>('GET', 'laboratory/wrongCollect/cancelFavor'),
  wrongTopicdetail: op<{ ldqId: Value }, DataAnswer<unknown>>('GET', 'laboratory/wrongTopic/detail'),
  testRecordinfo: op<{ ltrId: Value }, PracticePaper>('GET', 'laboratory/testRecord/info'),
  handInPaper: op<AnswerLists & { ltrId: Value }, Done>('POST', 'laboratory/testRecord/handInPaper'),
  testRecordlist: op<PageParams, RowsAnswer<ExamRecord>>('GET', 'laboratory/testRecord/list'),
  prodRecordrecord: op<PageParams, RowsAnswer<ExamRecord>>('GET', 'laboratory/prodRecord/record'),
  testRecorddetail: op<{ ltrId: Value }, ExamReview>('GET', 'laboratory/testRecord/detail'),
  prodRecorddetail: op<{ lprId: Value }, ExamReview>('GET', 'laboratory/prodRecord/detail'),
  generatepaper: op<{ lprId: Value }, OfficialPaper>('GET', 'laboratory/prodRecord/generate-paper'),
  zhandInPaper: op<AnswerLists & { lprId: Value }, Done>('POST', 'laboratory/prodRecord/handInPaper'),
} as const;
