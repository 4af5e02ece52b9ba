import type { Database } from 'better-sqlite3';
import { refuse } from '../../lib/envelope';
import type { ListQuery } from '../../lib/pagedList';
import { id, read, records as recordList, text } from '../../lib/params';
import { timeText } from '../../lib/time';
import { countWrongAnswers } from './book';

/** Question types as stored and as the lists of a paper name them. */
export const PAPER_LISTS = [
  [1, 'radioPaperList'],
  [2, 'checkboxPaperList'],
  [3, 'judgmentPaperList'],
] as const;
export type PaperListName = (typeof PAPER_LISTS)[number][1];

/** An official hand-in may arrive this long after its paper's end (a slow network, the last tap). */
export const HAND_IN_GRACE_MS = 2 * 60_000;

export interface Counts {
  radio: number;
  checkbox: number;
  judgment: number;
}

export interface PaperRow {
  paper_id: number;
  user_id: number;
  lpls_id: number | null;
  lpr_id: number | null;
  created_at: number;
  due_at: number;
  handed_in_at: number | null;
  score: number | null;
}

interface QuestionRow {
  lpq_id: number;
  ldq_id: number;
  question_type: 1 | 2 | 3;
  problem: string;
  options: string;
  answer: string;
  analysis: string;
  resource: string | null;
}

type Random = () => number;

/** `count` distinct items picked at random, in random order. */
function pick<T>(items: readonly T[], count: number, random: Random): T[] {
  const pool = [...items];
  for (let i = pool.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [pool[i], pool[j]] = [pool[j], pool[i]];
  }
  return pool.slice(0, count);
}

const countOf = (counts: Counts, type: 1 | 2 | 3) => (type === 1 ? counts.radio : type === 2 ? counts.checkbox : counts.judgment);

/** Whether the bank of these levels holds enough questions of every kind for a paper. */
export function bankSuffices(db: Database, levels: readonly number[], counts: Counts): boolean {
  if (levels.length === 0) return false;
  const marks = levels.map(() => '?').join(',');
  const have = db
    .prepare(`SELECT question_type AS type, COUNT(*) AS n FROM exam_questions WHERE lpls_id IN (${marks}) GROUP BY question_type`)
    .all(...levels) as Array<{ type: 1 | 2 | 3; n: number }>;
  return PAPER_LISTS.every(([type]) => (have.find((h) => h.type === type)?.n ?? 0) >= countOf(counts, type));
}

/** Draws a new paper for a user from the bank of `levels`: questions grouped by kind, each group shuffled. */
export function drawPaper(
  db: Database,
  owner: { userId: number; lplsId?: number; lprId?: number },
  levels: readonly number[],
  counts: Counts,
  createdAt: number,
  dueAt: number,
  random: Random = Math.random,
): number {
  const marks = levels.map(() => '?').join(',');
  const byType = db.prepare(`SELECT ldq_id FROM exam_questions WHERE lpls_id IN (${marks}) AND question_type = ? ORDER BY ldq_id`);
  const insertPaper = db.prepare('INSERT INTO exam_papers (user_id, lpls_id, lpr_id, created_at, due_at) VALUES (?, ?, ?, ?, ?)');
  const insertQuestion = db.prepare('INSERT INTO exam_paper_questions (paper_id, ldq_id, order_num) VALUES (?, ?, ?)');
  return db.transaction(() => {
    const paperId = Number(insertPaper.run(owner.userId, owner.lplsId ?? null, owner.lprId ?? null, createdAt, dueAt).lastInsertRowid);
    let order = 0;
    for (const [type] of PAPER_LISTS) {
      const ids = (byType.all(...levels, type) as Array<{ ldq_id: number }>).map((r) => r.ldq_id);
      for (const id of pick(ids, countOf(counts, type), random)) insertQuestion.run(paperId, id, order++);
    }
    return paperId;
  })();
}

export function paperById(db: Database, paperId: number): PaperRow | undefined {
  return db.prepare('SELECT * FROM exam_papers WHERE paper_id = ?').get(paperId) as PaperRow | undefined;
}

function questionsOf(db: Database, paperId: number): QuestionRow[] {
  return db
    .prepare(
      `SELECT p.lpq_id, p.ldq_id, q.question_type, q.problem, q.options, q.answer, q.analysis, p.resource
         FROM exam_paper_questions p JOIN exam_questions q ON q.ldq_id = p.ldq_id
        WHERE p.paper_id = ? ORDER BY q.question_type, p.order_num`,
    )
    .all(paperId) as QuestionRow[];
}

export type PaperLists = Record<PaperListName, Array<Record<string, unknown>>> & { total: number };

/**
 * The paper as its three lists. Before hand-in the correct answers stay on
 * the server; a review (`review`) carries them with the user's answers.
 */
export function paperLists(db: Database, paper: PaperRow, view: 'exam' | 'review'): PaperLists {
  const rows = questionsOf(db, paper.paper_id);
  const lists = { radioPaperList: [], checkboxPaperList: [], judgmentPaperList: [], total: rows.length } as PaperLists;
  for (const row of rows) {
    const question: Record<string, unknown> = { ldqId: row.ldq_id, problem: row.problem, options: JSON.parse(row.options) as unknown };
    // Official papers key their answers by the question's place in the paper.
    if (paper.lpr_id !== null) question.lpqId = row.lpq_id;
    if (view === 'review') Object.assign(question, { resource: row.resource ?? '', questionAnswer: row.answer, analysis: row.analysis });
    lists[PAPER_LISTS[row.question_type - 1][1]].push(question);
  }
  return lists;
}

/** The answers of a hand-in body, by question key; refuses malformed, foreign or repeated entries. */
function answersOf(body: Record<string, unknown>, key: 'ldqId' | 'lpqId', known: ReadonlySet<number>): Map<number, string> {
  const entry = { [key]: id({ message: '答卷格式错误' }), resource: text({ label: '答案', max: 100, optional: true }) };
  const answers = new Map<number, string>();
  for (const [, name] of PAPER_LISTS) {
    for (const item of read(body, { [name]: recordList({ optional: true, max: 500, message: '答卷格式错误' }) })[name]) {
      if (!item || typeof item !== 'object' || Array.isArray(item)) refuse('答卷格式错误');
      const answer = read(item as Record<string, unknown>, entry);
      const questionId = answer[key] as number;
      if (!known.has(questionId)) refuse('答卷中有不属于本试卷的题目');
      if (answers.has(questionId)) refuse('答卷中有重复的题目');
      answers.set(questionId, answer.resource as string);
    }
  }
  return answers;
}

/**
 * Stores the answers of a paper, grades it to 100 (each question weighs the
 * same; an answer is right when its text equals the correct answer) and
 * counts every wrong or missing answer in the user's wrong-question book.
 * A question left out of the hand-in counts as unanswered.
 */
export function handIn(db: Database, paper: PaperRow, body: Record<string, unknown>, key: 'ldqId' | 'lpqId', at: number): number {
  const rows = questionsOf(db, paper.paper_id);
  const idOf = (row: QuestionRow) => (key === 'ldqId' ? row.ldq_id : row.lpq_id);
  const answers = answersOf(body, key, new Set(rows.map(idOf)));
  const store = db.prepare('UPDATE exam_paper_questions SET resource = ? WHERE lpq_id = ?');
  return db.transaction(() => {
    // Only one hand-in of a paper ever counts.
    const claimed = db.prepare('UPDATE exam_papers SET handed_in_at = ? WHERE paper_id = ? AND handed_in_at IS NULL').run(at, paper.paper_id);
    if (claimed.changes === 0) refuse('本试卷已交卷，不能重复提交');
    let right = 0;
    const wrong: number[] = [];
    for (const row of rows) {
      const answer = answers.get(idOf(row)) ?? '';
      store.run(answer, row.lpq_id);
      if (answer === row.answer) right++;
      else wrong.push(row.ldq_id);
    }
    const score = rows.length ? Math.round((100 * right) / rows.length) : 0;
    db.prepare('UPDATE exam_papers SET score = ? WHERE paper_id = ?').run(score, paper.paper_id);
    countWrongAnswers(db, paper.user_id, wrong, at);
    return score;
  })();
}

/** Handed-in papers of a user, newest first: practice ones by level, official ones by exam. */
export function records(userId: number, kind: 'practice' | 'official'): ListQuery {
  const practice = kind === 'practice';
  const from = practice ? 'exam_papers p JOIN exam_levels l ON l.lpls_id = p.lpls_id' : 'exam_papers p JOIN official_exams e ON e.lpr_id = p.lpr_id';
  const title = (row: { name: string; score: number }) => `${row.name}（${row.score}分）`;
  return {
    name: `${kind}Records`,
    tables: ['exam_papers', practice ? 'exam_levels' : 'official_exams'],
    from,
    id: 'p.paper_id',
    where: ['p.user_id = @me', 'p.handed_in_at IS NOT NULL'],
    order: 'p.handed_in_at DESC, p.paper_id DESC',
    values: { me: userId },
    columns: `p.paper_id, p.lpr_id, p.handed_in_at, p.score, ${practice ? 'l.level_name' : 'e.title'} AS name`,
    rowsFrom: from,
    row: (row: { paper_id: number; lpr_id: number; handed_in_at: number; score: number; name: string }) =>
      practice
        ? { ltrId: row.paper_id, ltrTitle: title(row), createTime: timeText(new Date(row.handed_in_at)) }
        : { lprId: row.lpr_id, title: title(row), createTime: timeText(new Date(row.handed_in_at)) },
  };
}

export interface LevelRow {
  lpls_id: number;
  level_name: string;
  duration: number;
  radio_count: number;
  checkbox_count: number;
  judgment_count: number;
}

/** The practice levels in their order; the official exams' bank is none of them. */
export function levelsOf(db: Database): LevelRow[] {
  return db.prepare('SELECT * FROM exam_levels WHERE official = 0 ORDER BY order_num, lpls_id').all() as LevelRow[];
}
