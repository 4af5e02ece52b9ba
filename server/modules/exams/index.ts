/*
 * Maps the exam endpoints onto the paper, official-exam and book functions. Handlers take the user
 * from the session and pass a paper on only after a check that it belongs to that user. A practice
 * paper is drawn by a POST that returns just its id, and its questions are fetched through info;
 * an official paper is drawn and returned by generate-paper in one step. Both kinds end in handIn
 * and can be reviewed only afterwards. Code following a refuse call counts on refuse not
 * returning.
 */
import type { Database } from 'better-sqlite3';
import type { ServerModule } from '../../lib/module';
import { ok, okData, refuse } from '../../lib/envelope';
import { id, ids, read, type Params } from '../../lib/params';
import type { SessionUser } from '../../lib/auth';
import { examsSchema } from './schema.sql';
import { bankSuffices, drawPaper, handIn, levelsOf, paperById, paperLists, records, type Counts, type LevelRow, type PaperRow } from './papers';
import { examById, officialExams, openOfficialPaper, paperOfExam, paperToHandIn } from './official';
import { bookQuestion, favourites, removeFavourite, removeFromBook, toggleFavourite, wrongBook } from './book';
import { seedExams } from './seed';

/**
 * Shares its message with openOfficialPaper's refusal of an unknown exam, so a malformed id and an
 * absent exam read the same to the client.
 */
const examId = id({ message: '考试不存在' });

/**
 * Feeds both bankSuffices and drawPaper, so the check and the draw work with the same numbers.
 */
const countsOf = (level: LevelRow): Counts => ({ radio: level.radio_count, checkbox: level.checkbox_count, judgment: level.judgment_count });

/** A practice paper of the session user; another user's paper is answered as missing. */
function ownPracticePaper(db: Database, user: SessionUser, params: Params): PaperRow {
  const paper = paperById(db, read(params, { ltrId: id({ message: '试卷不存在' }) }).ltrId);
  // Both kinds of paper share exam_papers and its ids. Without the lpls_id test, a user's own
  // official paper could be handed in through the practice route, which checks no deadline.
  if (!paper || paper.user_id !== user.userId || paper.lpls_id === null) refuse('试卷不存在');
  return paper;
}

/**
 * Looks the paper up by exam and session user, so no separate ownership test is needed; a unique
 * index keeps it to one row. It never draws a paper: an exam the user has not opened is refused
 * just like an unknown one.
 */
function ownOfficialPaper(db: Database, user: SessionUser, params: Params): PaperRow {
  const { lprId } = read(params, { lprId: examId });
  const paper = examById(db, lprId) ? paperOfExam(db, lprId, user.userId) : undefined;
  if (!paper) refuse('您没有本次考试的试卷');
  return paper;
}

/**
 * The review view carries the correct answers, so a paper still open must be stopped here. The
 * user is not checked, so callers pass a paper they have already matched to the session.
 */
function reviewOf(db: Database, paper: PaperRow) {
  if (paper.handed_in_at === null) refuse('本次考试尚未交卷');
  return ok(paperLists(db, paper, 'review'));
}

/** Safety exams: practice papers by level, official exams, records, the wrong-question book and favourites. */
export const examsModule: ServerModule = {
  name: 'exams',
  schema: examsSchema,
  seed({ db }) {
    seedExams(db);
  },
  routes(api, { db }) {
    // Queried on each call rather than once at registration, so changed levels show without a
    // restart.
    const levels = () => levelsOf(db);

    // isHaveQue 2: the level's bank cannot fill a paper yet.
    api.get('laboratory/testRecord/level', () =>
      okData(
        levels().map((level) => ({
          lplsId: level.lpls_id,
          levelName: level.level_name,
          isHaveQue: bankSuffices(db, [level.lpls_id], countsOf(level)) ? 1 : 2,
        })),
      ),
    );

    api.post('laboratory/testRecord', ({ user, params }) => {
      const chosen = read(params, { questionLevels: ids({ message: '请选择一个题目等级', max: 1 }) }).questionLevels;
      // An empty choice and an id outside levels() both end as undefined. As levels() leaves out
      // the official bank, its id cannot be chosen here.
      const level = chosen.length === 1 ? levels().find((l) => l.lpls_id === chosen[0]) : undefined;
      if (!level) refuse('请选择一个题目等级');
      // drawPaper does not complain about a short bank: with 10 questions wanted and 7 stored it
      // would draw 7.
      if (!bankSuffices(db, [level.lpls_id], countsOf(level))) refuse('该等级题库题目不足，暂不能考试');
      const now = Date.now();
      // duration is in minutes: 30 puts due_at 1,800,000 ms after now.
      const ltrId = drawPaper(db, { userId: user.userId, lplsId: level.lpls_id }, [level.lpls_id], countsOf(level), now, now + level.duration * 60_000);
      return okData({ ltrId });
    });

    api.get('laboratory/testRecord/info', ({ user, params }) => {
      const paper = ownPracticePaper(db, user, params);
      if (paper.handed_in_at !== null) refuse('本试卷已交卷');
      // The cast holds while the paper's level stays in exam_levels with official = 0, the same
      // list the POST route chooses from.
      const level = levels().find((l) => l.lpls_id === paper.lpls_id) as LevelRow;
      // duration is the level's full time, not what is left since the paper was drawn.
      return ok({ duration: level.duration, ...paperLists(db, paper, 'exam') });
    });

    // Practice papers are graded whenever they come in: the time limit is the student's own drill.
    api.post('laboratory/testRecord/handInPaper', ({ user, params }) => {
      const paper = ownPracticePaper(db, user, params);
      // Practice answers are keyed by ldqId because paperLists gives these papers no lpqId. A
      // second hand-in is refused inside handIn.
      return okData({ score: handIn(db, paper, params, 'ldqId', Date.now()) });
    });

    api.list('GET', 'laboratory/testRecord/list', ({ user }) => records(user.userId, 'practice'));

    api.get('laboratory/testRecord/detail', ({ user, params }) => reviewOf(db, ownPracticePaper(db, user, params)));

    api.get('laboratory/prodRecord/list', ({ user }) => okData(officialExams(db, user.userId, Date.now())));

    // endTime: when this user's paper ends, on the phone's clock scale.
    api.get('laboratory/prodRecord/generate-paper', ({ user, params }) => {
      // This GET writes: the first call draws the paper and starts its time, and later calls
      // return that same paper.
      const paper = openOfficialPaper(db, user.userId, read(params, { lprId: examId }).lprId, Date.now());
      return ok({ ...paperLists(db, paper, 'exam'), endTime: paper.due_at });
    });

    api.post('laboratory/prodRecord/handInPaper', ({ user, params }) => {
      // One instant serves both the deadline check and the stored hand-in time, so an accepted
      // paper is never recorded later than the moment it was judged by.
      const now = Date.now();
      const paper = paperToHandIn(db, user.userId, read(params, { lprId: examId }).lprId, now);
      return okData({ score: handIn(db, paper, params, 'lpqId', now) });
    });

    api.list('GET', 'laboratory/prodRecord/record', ({ user }) => records(user.userId, 'official'));

    api.get('laboratory/prodRecord/detail', ({ user, params }) => reviewOf(db, ownOfficialPaper(db, user, params)));

    api.list('GET', 'laboratory/wrongTopic/list-count', ({ user }) => wrongBook(user.userId));

    api.list('GET', 'laboratory/wrongCollect/list-count', ({ user }) => favourites(user.userId));

    const questionId = (params: Params) => read(params, { ldqId: id({ message: '题目不存在' }) }).ldqId;

    // Every call flips the state, so a repeated request undoes the first. The reply uses 1 for yes
    // and 2 for no, as isHaveQue does.
    api.get('laboratory/wrongCollect/keep', ({ user, params }) => okData({ status: toggleFavourite(db, user.userId, questionId(params), Date.now()) ? 1 : 2 }));

    api.get('laboratory/wrongTopic/del', ({ user, params }) => {
      removeFromBook(db, user.userId, questionId(params));
      return ok();
    });

    api.get('laboratory/wrongCollect/cancelFavor', ({ user, params }) => {
      removeFavourite(db, user.userId, questionId(params));
      return ok();
    });

    api.get('laboratory/wrongTopic/detail', ({ user, params }) => okData(bookQuestion(db, user.userId, questionId(params))));
  },
};
