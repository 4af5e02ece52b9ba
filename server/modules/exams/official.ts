import type { Database } from 'better-sqlite3';
import { refuse } from '../../lib/envelope';
import { timeText } from '../../lib/time';
import { OFFICIAL_BANK } from './questionBank';
import { drawPaper, HAND_IN_GRACE_MS, type PaperRow } from './papers';

export interface OfficialExamRow {
  lpr_id: number;
  title: string;
  start_at: number;
  end_at: number;
  duration: number;
  radio_count: number;
  checkbox_count: number;
  judgment_count: number;
}

/**
 * Official papers draw from a bank of their own: practice papers may be
 * taken without end and their reviews show the answers, so a question shared
 * with them could be learnt before the exam.
 */
export const OFFICIAL_LEVELS: readonly number[] = [OFFICIAL_BANK.id];

/**
 * A new paper's end lies this much beyond its minutes, for the paper's way to
 * the phone: the phone counts whole minutes from the paper's arrival.
 */
const TRANSIT_MS = 30_000;

/** Exams are listed from this long after their end. */
const LISTED_AFTER_END_MS = 30 * 24 * 3600_000;

const minuteText = (at: number) => timeText(new Date(at)).slice(0, 16);

export function examById(db: Database, lprId: number): OfficialExamRow | undefined {
  return db.prepare('SELECT * FROM official_exams WHERE lpr_id = ?').get(lprId) as OfficialExamRow | undefined;
}

export function paperOfExam(db: Database, lprId: number, userId: number): PaperRow | undefined {
  return db.prepare('SELECT * FROM exam_papers WHERE lpr_id = ? AND user_id = ?').get(lprId, userId) as PaperRow | undefined;
}

/** Why a user may not sit an exam at `now`, or undefined when they may. */
function refusalOf(exam: OfficialExamRow, paper: PaperRow | undefined, now: number): string | undefined {
  if (paper?.handed_in_at != null) return '您已参加过本次考试';
  if (now < exam.start_at) return '考试尚未开始';
  if (now >= exam.end_at) return '考试已结束';
  if (paper && now >= paper.due_at + HAND_IN_GRACE_MS) return '您的考试时间已用完';
  return undefined;
}

/** Official exams from the last month on, the newest first, with whether the user may sit each now. */
export function officialExams(db: Database, userId: number, now: number) {
  const exams = db
    .prepare('SELECT * FROM official_exams WHERE end_at > ? ORDER BY start_at DESC, lpr_id DESC')
    .all(now - LISTED_AFTER_END_MS) as OfficialExamRow[];
  return exams.map((exam) => ({
    lprId: exam.lpr_id,
    title: exam.title,
    startTime: minuteText(exam.start_at),
    endTime: minuteText(exam.end_at),
    isSure: refusalOf(exam, paperOfExam(db, exam.lpr_id, userId), now) === undefined ? 1 : 2,
  }));
}

/**
 * The user's paper of an exam: drawn at the first opening, the same paper on
 * every later one, so reopening neither changes the questions nor the time.
 * The paper ends `duration` minutes after it was drawn, or at the exam's end.
 */
export function openOfficialPaper(db: Database, userId: number, lprId: number, now: number, random: () => number = Math.random): PaperRow {
  const exam = examById(db, lprId);
  if (!exam) refuse('考试不存在');
  let paper = paperOfExam(db, lprId, userId);
  const refusal = refusalOf(exam, paper, now);
  if (refusal) refuse(refusal);
  if (!paper) {
    const counts = { radio: exam.radio_count, checkbox: exam.checkbox_count, judgment: exam.judgment_count };
    drawPaper(db, { userId, lprId }, OFFICIAL_LEVELS, counts, now, Math.min(exam.end_at, now + exam.duration * 60_000 + TRANSIT_MS), random);
    paper = paperOfExam(db, lprId, userId) as PaperRow;
  }
  return paper;
}

/** The paper a hand-in of an official exam is for; refused once the paper's time and its grace are over. */
export function paperToHandIn(db: Database, userId: number, lprId: number, now: number): PaperRow {
  const paper = paperOfExam(db, lprId, userId);
  if (!examById(db, lprId) || !paper) refuse('您没有本次考试的试卷');
  if (paper.handed_in_at !== null) refuse('本试卷已交卷，不能重复提交');
  if (now > paper.due_at + HAND_IN_GRACE_MS) refuse('考试时间已过，不能再交卷');
  return paper;
}
