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
  /** The question levels a practice exam may be drawn from. */
  testRecordlevel: op<object, DataAnswer<QuestionLevel[]>>('GET', 'laboratory/testRecord/level'),
  /** Draws a practice paper from the chosen levels; answers its id. */
  testRecords: op<{ questionLevels: Value[] }, DataAnswer<{ ltrId?: Value }>>('POST', 'laboratory/testRecord'),
  /** The official exams open to the user. */
  prodRecordlist: op<object, DataAnswer<OfficialExam[]>>('GET', 'laboratory/prodRecord/list'),
  /** One page of the user's wrong-question book, each question with its count of misses. */
  listcount: op<PageParams, RowsAnswer<BookEntry>>('GET', 'laboratory/wrongTopic/list-count'),
  /** One page of the user's favourite questions. */
  wrongCollectcount: op<PageParams, RowsAnswer<BookEntry>>('GET', 'laboratory/wrongCollect/list-count'),
  /** Adds a question to the favourites. */
  keep: op<{ ldqId: Value }, Done>('GET', 'laboratory/wrongCollect/keep'),
  /** Takes a question out of the wrong-question book. */
  wrongTopicdel: op<{ ldqId: Value }, Done>('GET', 'laboratory/wrongTopic/del'),
  /** Takes a question out of the favourites. */
  cancelFavor: op<{ ldqId: Value }, Done>('GET', 'laboratory/wrongCollect/cancelFavor'),
  /** One question of the book or the favourites with its answer. */
  wrongTopicdetail: op<{ ldqId: Value }, DataAnswer<unknown>>('GET', 'laboratory/wrongTopic/detail'),
  /** A practice paper to answer: its questions without answers, and its length. */
  testRecordinfo: op<{ ltrId: Value }, PracticePaper>('GET', 'laboratory/testRecord/info'),
  /** Hands in a practice paper; the server grades it. */
  handInPaper: op<AnswerLists & { ltrId: Value }, Done>('POST', 'laboratory/testRecord/handInPaper'),
  /** One page of the user's practice exams. */
  testRecordlist: op<PageParams, RowsAnswer<ExamRecord>>('GET', 'laboratory/testRecord/list'),
  /** One page of the user's official exams taken. */
  prodRecordrecord: op<PageParams, RowsAnswer<ExamRecord>>('GET', 'laboratory/prodRecord/record'),
  /** The review of a handed-in practice paper, question by question. */
  testRecorddetail: op<{ ltrId: Value }, ExamReview>('GET', 'laboratory/testRecord/detail'),
  /** The review of a handed-in official paper, question by question. */
  prodRecorddetail: op<{ lprId: Value }, ExamReview>('GET', 'laboratory/prodRecord/detail'),
  /** The user's paper of an official exam (drawn at its first opening), with its end time. */
  generatepaper: op<{ lprId: Value }, OfficialPaper>('GET', 'laboratory/prodRecord/generate-paper'),
  /** Hands in an official paper; the server grades it (refused well after its end). */
  zhandInPaper: op<AnswerLists & { lprId: Value }, Done>('POST', 'laboratory/prodRecord/handInPaper'),
} as const;
