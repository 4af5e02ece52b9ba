/*
 * Fills a new database with the question banks, three official exams and some papers already
 * handed in. The papers pass through drawPaper and handIn, as in live requests, so scores and
 * wrong-question counts come from real grading. The order matters: levels and questions come
 * before papers, exams before the papers that refer to them, and favourites last, since they are
 * picked from the book the hand-ins have filled.
 */
import type { Database } from 'better-sqlite3';
import { BANK, OFFICIAL_BANK } from './questionBank';
import { drawPaper, handIn, paperById, PAPER_LISTS } from './papers';
import { OFFICIAL_LEVELS } from './official';
import { toggleFavourite } from './book';

const DAY = 24 * 3600_000;

/** A small fixed generator, so the demo papers are the same on every new database. */
function seeded(start: number): () => number {
  let state = start;
  return () => {
    // The result stays at or above 0 and below 1, as the shuffle in drawPaper needs to keep its
    // index in range. From state 1 the next state is 1103527590, which gives about 0.514.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/** A hand-in that answers every question right except the ones at the positions in `wrong`. */
function answers(db: Database, paperId: number, key: 'ldqId' | 'lpqId', wrong: readonly number[]): Record<string, unknown> {
  // Sorted as questionsOf sorts, so positions match the paper as shown: with counts 6, 4 and 4,
  // radio questions are 0 to 5, checkbox 6 to 9 and judgment 10 to 13.
  const rows = db
    .prepare(
      'SELECT p.lpq_id, p.ldq_id, q.question_type, q.answer FROM exam_paper_questions p JOIN exam_questions q ON q.ldq_id = p.ldq_id WHERE p.paper_id = ? ORDER BY q.question_type, p.order_num',
    )
    .all(paperId) as Array<{ lpq_id: number; ldq_id: number; question_type: 1 | 2 | 3; answer: string }>;
  const body: Record<string, unknown[]> = { radioPaperList: [], checkboxPaperList: [], judgmentPaperList: [] };
  rows.forEach((row, position) => {
    let resource = row.answer;
    // Grading compares text, so any different text is wrong. A judgment is flipped, a checkbox
    // answer is cut to its first part ('A,C' becomes 'A', so it needs at least two parts), and a
    // radio answer becomes 'A', or 'B' when 'A' is right.
    if (wrong.includes(position))
      resource =
        row.question_type === 3
          ? row.answer === '正确'
            ? '错误'
            : '正确'
          : row.question_type === 2
            ? row.answer.split(',')[0]
            : row.answer === 'A'
              ? 'B'
              : 'A';
    // Types start at 1 and PAPER_LISTS at 0, hence the minus one: type 3 goes to
    // judgmentPaperList.
    body[PAPER_LISTS[row.question_type - 1][1]].push({ [key]: key === 'ldqId' ? row.ldq_id : row.lpq_id, resource });
  });
  return body;
}

/**
 * Expects empty exam tables: level and exam ids are fixed, so a second run fails on a primary key
 * and the transaction rolls back.
 */
export function seedExams(db: Database, now = Date.now()): void {
  // Gives a local clock time some days before now; negative days lie ahead, so at(-5, 22) is 22:00
  // five days on.
  const at = (daysAgo: number, hour: number, minute = 0) => {
    const d = new Date(now - daysAgo * DAY);
    d.setHours(hour, minute, 0, 0);
    return d.getTime();
  };
  // All papers draw from this one sequence, so adding or moving a draw changes the papers after
  // it.
  const random = seeded(20261201);
  // The transactions inside drawPaper and handIn become savepoints of this one, so a failure
  // anywhere leaves no partial seed.
  db.transaction(() => {
    const insertLevel = db.prepare(
      'INSERT INTO exam_levels (lpls_id, level_name, duration, radio_count, checkbox_count, judgment_count, order_num, official) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    const insertQuestion = db.prepare('INSERT INTO exam_questions (lpls_id, question_type, problem, options, answer, analysis) VALUES (?, ?, ?, ?, ?, ?)');
    [...BANK, OFFICIAL_BANK].forEach((level, order) => {
      // Marks the bank that levelsOf must leave out of the practice levels.
      const official = level === OFFICIAL_BANK ? 1 : 0;
      insertLevel.run(level.id, level.name, level.duration, level.counts.radio, level.counts.checkbox, level.counts.judgment, order, official);
      // Options are stored as JSON because paperLists parses them. The ids follow insertion order
      // and drawPaper sorts by them, so reordering a bank also changes the seeded papers.
      for (const q of level.questions) insertQuestion.run(level.id, q.type, q.problem, JSON.stringify(q.options), q.answer, q.analysis);
    });

    const insertExam = db.prepare(
      'INSERT INTO official_exams (lpr_id, title, start_at, end_at, duration, radio_count, checkbox_count, judgment_count) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    // Relative to now, the three exams are over but still listed, open, and yet to start. The
    // papers below rely on the first having id 1.
    insertExam.run(1, '危险化学品专项考试（第一期）', at(10, 14), at(10, 16), 60, 6, 4, 4);
    insertExam.run(2, '2026年秋季学期实验室安全准入考试', at(2, 8), at(-5, 22), 45, 6, 4, 4);
    insertExam.run(3, '危险化学品专项考试（第二期）', at(-3, 14), at(-3, 16), 60, 6, 4, 4);

    const practice = (userId: number, lplsId: number, start: number, wrong: number[]) => {
      const level = BANK.find((l) => l.id === lplsId)!;
      const paperId = drawPaper(db, { userId, lplsId }, [lplsId], level.counts, start, start + level.duration * 60_000, random);
      // The row is read back because drawPaper returns only the id. The hand-in time, 11 minutes
      // after the start, also dates the entries in the book.
      handIn(db, paperById(db, paperId)!, answers(db, paperId, 'ldqId', wrong), 'ldqId', start + 11 * 60_000);
    };
    // 李明 (1) has practised both levels; 吴凡 (8) the first one.
    practice(1, 1, at(3, 19, 30), [1, 6]);
    practice(1, 2, at(1, 20, 10), [0, 3, 5, 9]);
    practice(1, 1, at(1, 21, 0), [6]);
    practice(8, 1, at(2, 15, 40), [2, 4, 7]);

    // The first chemicals exam, sat by 李明 and 周雪 (7).
    for (const [userId, wrong] of [
      [1, [2, 8, 12]],
      [7, [5]],
    ] as Array<[number, number[]]>) {
      // drawPaper is called directly, without openOfficialPaper's checks, so this start has to
      // fall inside the exam's 14:00 to 16:00 by itself.
      const start = at(10, 14, 20);
      const paperId = drawPaper(db, { userId, lprId: 1 }, OFFICIAL_LEVELS, { radio: 6, checkbox: 4, judgment: 4 }, start, start + 60 * 60_000, random);
      // Handed in at 14:52, before the 15:20 end. Of 14 questions, three wrong score round(1100 /
      // 14) = 79 and one wrong scores 93.
      handIn(db, paperById(db, paperId)!, answers(db, paperId, 'lpqId', wrong), 'lpqId', start + 32 * 60_000);
    }

    // 李明 keeps the first two questions of his book as favourites.
    const book = db.prepare('SELECT ldq_id FROM wrong_questions WHERE user_id = 1 ORDER BY updated_at DESC, ldq_id LIMIT 2').all() as Array<{ ldq_id: number }>;
    // A toggle adds here because no favourites exist yet; 21:30 falls after this user's last
    // hand-in at 21:11.
    for (const { ldq_id } of book) toggleFavourite(db, 1, ldq_id, at(1, 21, 30));
  })();
}
