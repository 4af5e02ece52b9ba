/*
 * Keeps a user's wrong-question book and favourites in two tables joined only by user and question
 * id. Wrong answers raise a count in the book. A question can become a favourite only while it is
 * in the book, but stays one after it is deleted there. Both lists share one entry shape, and an
 * answer is given out only if one of the tables holds the question for that user.
 */
import type { Database } from 'better-sqlite3';
import { refuse } from '../../lib/envelope';
import type { ListQuery } from '../../lib/pagedList';

/** Adds one wrong answer per question to a user's wrong-question book. */
export function countWrongAnswers(db: Database, userId: number, ldqIds: readonly number[], at: number): void {
  // The first miss inserts a count of 1 and later ones add 1. updated_at moves to the latest miss,
  // which is what wrongBook sorts by.
  const upsert = db.prepare(
    `INSERT INTO wrong_questions (user_id, ldq_id, error_num, updated_at) VALUES (?, ?, 1, ?)
     ON CONFLICT (user_id, ldq_id) DO UPDATE SET error_num = error_num + 1, updated_at = excluded.updated_at`,
  );
  // An id that occurs twice is counted twice. No transaction is opened here, so grouping these
  // writes with others is up to the caller.
  for (const id of ldqIds) upsert.run(userId, id, at);
}

interface EntryRow {
  ldq_id: number;
  /**
   * Null for a favourite whose book row is gone; entry turns it into 0.
   */
  error_num: number | null;
  favourite: number;
  problem: string;
  question_type: number;
}

const entry = (row: EntryRow) => ({
  ldqId: row.ldq_id,
  errorNum: row.error_num ?? 0,
  status: row.favourite ? 1 : 2,
  laboratoryDevQuestion: { ldqId: row.ldq_id, problem: row.problem, questionType: row.question_type },
});

/** The wrong-question book, most recently missed first. */
export function wrongBook(userId: number): ListQuery {
  // Questions missed in one call of countWrongAnswers share the same updated_at, so ldq_id settles
  // their order and keeps pages stable.
  return {
    name: 'wrongBook',
    tables: ['wrong_questions'],
    from: 'wrong_questions w',
    // The book's rows are keyed by user and question: the page is found by row.
    id: 'w.rowid',
    where: ['w.user_id = @me'],
    order: 'w.updated_at DESC, w.ldq_id',
    values: { me: userId },
    columns: `w.ldq_id, w.error_num, EXISTS (SELECT 1 FROM favourite_questions f WHERE f.user_id = w.user_id AND f.ldq_id = w.ldq_id) AS favourite,
              q.problem, q.question_type`,
    rowsFrom: 'wrong_questions w JOIN exam_questions q ON q.ldq_id = w.ldq_id',
    row: entry,
  };
}

/** The favourites, newest first, with the error count the book holds (0 once deleted from it). */
export function favourites(userId: number): ListQuery {
  // The LEFT JOIN keeps favourites that are no longer in the book; an inner join would drop them
  // from the list.
  return {
    name: 'favourites',
    tables: ['favourite_questions'],
    from: 'favourite_questions f',
    id: 'f.rowid',
    where: ['f.user_id = @me'],
    order: 'f.created_at DESC, f.ldq_id',
    values: { me: userId },
    columns: 'f.ldq_id, w.error_num, 1 AS favourite, q.problem, q.question_type',
    rowsFrom: `favourite_questions f JOIN exam_questions q ON q.ldq_id = f.ldq_id
         LEFT JOIN wrong_questions w ON w.user_id = f.user_id AND w.ldq_id = f.ldq_id`,
    row: entry,
  };
}

const inBook = (db: Database, userId: number, ldqId: number) =>
  db.prepare('SELECT 1 FROM wrong_questions WHERE user_id = ? AND ldq_id = ?').get(userId, ldqId) !== undefined;
const isFavourite = (db: Database, userId: number, ldqId: number) =>
  db.prepare('SELECT 1 FROM favourite_questions WHERE user_id = ? AND ldq_id = ?').get(userId, ldqId) !== undefined;

/** Switches the favourite mark of a question of the user's book; answers the new mark. */
export function toggleFavourite(db: Database, userId: number, ldqId: number, at: number): boolean {
  // Removal is tried before the book is checked, so a favourite already deleted from the book can
  // still be unmarked, though not marked again.
  if (isFavourite(db, userId, ldqId)) {
    db.prepare('DELETE FROM favourite_questions WHERE user_id = ? AND ldq_id = ?').run(userId, ldqId);
    return false;
  }
  if (!inBook(db, userId, ldqId)) refuse('该题不在您的错题集中');
  db.prepare('INSERT INTO favourite_questions (user_id, ldq_id, created_at) VALUES (?, ?, ?)').run(userId, ldqId, at);
  return true;
}

export function removeFromBook(db: Database, userId: number, ldqId: number): void {
  // Zero changes means the user had no such entry. The favourite mark, if there is one, is left
  // alone.
  if (db.prepare('DELETE FROM wrong_questions WHERE user_id = ? AND ldq_id = ?').run(userId, ldqId).changes === 0) refuse('该题不在您的错题集中');
}

export function removeFavourite(db: Database, userId: number, ldqId: number): void {
  if (db.prepare('DELETE FROM favourite_questions WHERE user_id = ? AND ldq_id = ?').run(userId, ldqId).changes === 0) refuse('该题不在您的收藏中');
}

/** A question of the user's book or favourites with its answer; other questions' answers stay on the server. */
export function bookQuestion(db: Database, userId: number, ldqId: number) {
  // Checked before the question is read, since the result carries the answer and analysis.
  if (!inBook(db, userId, ldqId) && !isFavourite(db, userId, ldqId)) refuse('该题不在您的错题集中');
  const row = db.prepare('SELECT ldq_id, question_type, problem, options, answer, analysis FROM exam_questions WHERE ldq_id = ?').get(ldqId) as {
    ldq_id: number;
    question_type: number;
    problem: string;
    options: string;
    answer: string;
    analysis: string;
  };
  return {
    ldqId: row.ldq_id,
    questionType: row.question_type,
    problem: row.problem,
    options: JSON.parse(row.options) as unknown,
    questionAnswer: row.answer,
    analysis: row.analysis,
  };
}
