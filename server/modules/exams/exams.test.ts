/*
 * Exercises the exam endpoints through a running test server: practice papers, official exams, and
 * the wrong-question book with its favourites. All tests share one server and database, and what
 * one does stays for the next, so their order matters: a user who hands in an exam cannot sit it
 * again in a later test. Correct answers and error counts are read straight from the database,
 * because open papers do not carry them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, userClient, type TestServer, type UserClient } from '../../testing';
import { HAND_IN_GRACE_MS } from './papers';
import { BANK, OFFICIAL_BANK } from './questionBank';

let server: TestServer;
/**
 * Filled once before the tests; get and post look users up here by name, so a new test user has to
 * be added to the list below.
 */
const clients: Record<string, UserClient> = {};

beforeAll(async () => {
  server = await startTestServer({}, false);
  for (const name of ['liming', 'wufan', 'zhouxue', 'chenjing', 'suntao']) clients[name] = await userClient(server, name);
});
afterAll(() => server.close());

/**
 * Refusals are recognised by code 500 and msg in the body, success by code 200.
 */
type Body = Record<string, unknown> & { code: unknown; msg: string };
type Question = {
  ldqId: number;
  /**
   * Present on official papers, which are handed in by this id; practice papers are handed in by
   * ldqId.
   */
  lpqId?: number;
  problem: string;
  options: Array<{ key: string; value: string }>;
  /**
   * The user's own answer. Like questionAnswer and analysis it is expected in a review and not on
   * an open practice paper.
   */
  resource?: string;
  questionAnswer?: string;
  analysis?: string;
};
type Paper = Body & { total: number; radioPaperList: Question[]; checkboxPaperList: Question[]; judgmentPaperList: Question[] };
/**
 * The order matters to the test that expects 5, 3 and 2 questions.
 */
const LISTS = ['radioPaperList', 'checkboxPaperList', 'judgmentPaperList'] as const;

const get = (user: string, path: string, query: Record<string, string | number> = {}) => clients[user].get<Body>(path, query);
const post = (user: string, path: string, body: Record<string, unknown> = {}) => clients[user].post<Body>(path, body);

const correctAnswer = (ldqId: number) => (server.db.prepare('SELECT answer FROM exam_questions WHERE ldq_id = ?').get(ldqId) as { answer: string }).answer;
/**
 * Takes the numeric user id, not the login name; undefined means the question is not in that
 * user's book.
 */
const errorNum = (user: number, ldqId: number) =>
  (server.db.prepare('SELECT error_num FROM wrong_questions WHERE user_id = ? AND ldq_id = ?').get(user, ldqId) as { error_num: number } | undefined)
    ?.error_num;

/** A hand-in body: every question answered by `answer`, keyed by `key`. */
function handIn(paper: Paper, key: 'ldqId' | 'lpqId', answer: (q: Question) => string) {
  // Gives an object with the same three list names, each entry holding the chosen id and the
  // answer. The paper's own id is not included, so callers add ltrId or lprId.
  return Object.fromEntries(LISTS.map((name) => [name, paper[name].map((q) => ({ [key]: q[key], resource: answer(q) }))]));
}

/**
 * Takes two requests: the first creates the paper and returns just its id, the second fetches the
 * questions.
 */
async function newPracticePaper(user: string, lplsId = 1): Promise<{ ltrId: number; paper: Paper }> {
  const started = await post(user, 'laboratory/testRecord', { questionLevels: [lplsId] });
  // Passing msg makes a failure show the server's own reason.
  expect(started.code, started.msg).toBe(200);
  const ltrId = (started.data as { ltrId: number }).ltrId;
  return { ltrId, paper: (await get(user, 'laboratory/testRecord/info', { ltrId })) as Paper };
}

describe('practice papers', () => {
  it('lists the levels and refuses a level whose bank cannot fill a paper', async () => {
    const levels = (await get('liming', 'laboratory/testRecord/level')).data as Array<{ lplsId: number; levelName: string; isHaveQue: number }>;
    // 1 means the bank can fill a paper, 2 that it cannot; the third level is the one refused
    // next.
    expect(levels.map((l) => l.isHaveQue)).toEqual([1, 1, 2]);
    const refused = await post('liming', 'laboratory/testRecord', { questionLevels: [levels[2].lplsId] });
    expect(refused).toMatchObject({ code: 500, msg: '该等级题库题目不足，暂不能考试' });
    // The official exams' bank is no level to practise.
    for (const questionLevels of [[], [1, 2], [99], [OFFICIAL_BANK.id], 'x'])
      expect((await post('liming', 'laboratory/testRecord', { questionLevels })).msg).toBe('请选择一个题目等级');
  });

  it('draws a paper grouped by kind, without its answers, for its owner only', async () => {
    const { ltrId, paper } = await newPracticePaper('liming');
    expect(paper).toMatchObject({ code: 200, duration: 15, total: 10 });
    expect(LISTS.map((name) => paper[name].length)).toEqual([5, 3, 2]);
    expect(paper.judgmentPaperList[0].options.map((o) => o.value)).toEqual(['正确', '错误']);
    for (const q of LISTS.flatMap((name) => paper[name])) {
      // Comparing the exact set of keys makes the test fail if an answer, or another extra field,
      // ever reaches an open paper.
      expect(Object.keys(q).sort()).toEqual(['ldqId', 'options', 'problem']);
    }
    expect(await get('wufan', 'laboratory/testRecord/info', { ltrId })).toMatchObject({ code: 500, msg: '试卷不存在' });
    expect(
      (
        await post(
          'wufan',
          'laboratory/testRecord/handInPaper',
          handIn(paper, 'ldqId', () => ''),
        )
      ).msg,
    ).toBe('试卷不存在');
  });

  it('grades to 100, once, counting wrong and missing answers in the book', async () => {
    const { ltrId, paper } = await newPracticePaper('wufan', 2);
    // Reversing the keys turns an answer such as "A,C" into "C,A", so the test relies on this
    // question having at least two correct keys.
    const multi = paper.checkboxPaperList[0];
    const missing = paper.radioPaperList[0];
    // Earlier data may already hold these questions, so the test compares against the counts from
    // before and not against 1.
    const before = { multi: errorNum(8, multi.ldqId) ?? 0, missing: errorNum(8, missing.ldqId) ?? 0 };
    // Keys out of order are a wrong answer; the first question is left out entirely.
    const body = handIn(paper, 'ldqId', (q) => (q === multi ? correctAnswer(q.ldqId).split(',').reverse().join(',') : correctAnswer(q.ldqId)));
    // Drops the entry of the question held in missing, which was taken from the head of this list.
    body.radioPaperList = body.radioPaperList.slice(1);
    const graded = await post('wufan', 'laboratory/testRecord/handInPaper', { ltrId, ...body });
    // Two of the ten questions are spoiled, one by key order and one by omission, which leaves 8
    // of 10 and a score of 80.
    expect(graded).toMatchObject({ code: 200, data: { score: 80 } });
    expect(errorNum(8, multi.ldqId)).toBe(before.multi + 1);
    expect(errorNum(8, missing.ldqId)).toBe(before.missing + 1);
    expect((await post('wufan', 'laboratory/testRecord/handInPaper', { ltrId, ...body })).msg).toBe('本试卷已交卷，不能重复提交');

    const review = (await get('wufan', 'laboratory/testRecord/detail', { ltrId })) as Paper;
    expect(review.total).toBe(10);
    // The question left out still appears in the review, in its old place and with an empty
    // answer.
    expect(review.radioPaperList[0]).toMatchObject({ ldqId: missing.ldqId, resource: '', questionAnswer: correctAnswer(missing.ldqId) });
    expect(review.checkboxPaperList[0].analysis).not.toBe('');
    const records = await get('wufan', 'laboratory/testRecord/list', { pageNum: 1, pageSize: 10 });
    // The paper just handed in is the first row, and its title carries the score of 80 from above.
    expect((records.rows as Array<Record<string, unknown>>)[0]).toMatchObject({ ltrId, ltrTitle: '二级：危险化学品安全（80分）' });
  });

  // Each case has a name, a function that builds the faulty lists, and the expected message. It is
  // a function because the paper is drawn only inside the test.
  it.each([
    ['an answer to a question of another paper', () => ({ radioPaperList: [{ ldqId: 99999, resource: 'A' }] }), '答卷中有不属于本试卷的题目'],
    [
      'the same question twice',
      (p: Paper) => ({ radioPaperList: [p.radioPaperList[0], p.radioPaperList[0]].map((q) => ({ ldqId: q.ldqId, resource: 'A' })) }),
      '答卷中有重复的题目',
    ],
    ['a list that is not a list', () => ({ radioPaperList: 'A' }), '答卷格式错误'],
    ['an entry without its key', () => ({ judgmentPaperList: [{ resource: '正确' }] }), '答卷格式错误'],
  ])('refuses %s and keeps the paper open', async (_case, body, msg) => {
    const { ltrId, paper } = await newPracticePaper('liming');
    expect(await post('liming', 'laboratory/testRecord/handInPaper', { ltrId, ...body(paper) })).toMatchObject({ code: 500, msg });
    // The paper can still be opened and has no review yet, so the refused hand-in did not close
    // it.
    expect((await get('liming', 'laboratory/testRecord/info', { ltrId })).code).toBe(200);
    expect((await get('liming', 'laboratory/testRecord/detail', { ltrId })).msg).toBe('本次考试尚未交卷');
  });
});

describe('official exams', () => {
  // isSure is 1 when the user may sit the exam now and 2 otherwise, without telling why.
  type Exam = { lprId: number; title: string; startTime: string; endTime: string; isSure: number };
  const exams = async (user: string) => (await get(user, 'laboratory/prodRecord/list')).data as Exam[];
  const sure = async (user: string) => Object.fromEntries((await exams(user)).map((e) => [e.lprId, e.isSure]));

  it('lets a user sit only an open exam not yet handed in', async () => {
    // For this user exam 1 is taken, exam 2 open and exam 3 not yet started. The check has to come
    // before the later test in which the same user hands in exam 2.
    expect(await sure('liming')).toEqual({ 1: 2, 2: 1, 3: 2 });
    expect((await exams('liming'))[0].startTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    for (const [lprId, msg] of [
      [1, '您已参加过本次考试'],
      [3, '考试尚未开始'],
      [42, '考试不存在'],
    ] as const)
      expect(await get('liming', 'laboratory/prodRecord/generate-paper', { lprId })).toMatchObject({ code: 500, msg });
    // This user did not sit exam 1 and learns that it is over, while the one who did was told of
    // having taken part: that reason comes first.
    expect((await get('chenjing', 'laboratory/prodRecord/generate-paper', { lprId: 1 })).msg).toBe('考试已结束');
  });

  it('keeps one paper per user and exam, ending at its own time limit', async () => {
    // Taken before the request, so the upper bound below also covers the time the request needs.
    const before = Date.now();
    const first = (await get('zhouxue', 'laboratory/prodRecord/generate-paper', { lprId: 2 })) as Paper & { endTime: number };
    expect(first.total).toBe(14);
    // The phone counts whole minutes from the paper's arrival: 45, not 44.
    expect(Math.trunc((first.endTime - Date.now()) / 60000)).toBe(45);
    // Whatever is added to the 45 minutes to make the phone show 45 must not exceed one minute.
    expect(first.endTime).toBeLessThanOrEqual(before + 46 * 60_000);
    expect(first.radioPaperList[0].lpqId).toEqual(expect.any(Number));
    const again = (await get('zhouxue', 'laboratory/prodRecord/generate-paper', { lprId: 2 })) as Paper & { endTime: number };
    // Asking again returns the stored paper: the deadline does not move and the questions keep
    // their order.
    expect(again.endTime).toBe(first.endTime);
    expect(again.radioPaperList).toEqual(first.radioPaperList);
  });

  it('draws official papers from a bank of their own, which practice never shows', async () => {
    const paper = (await get('suntao', 'laboratory/prodRecord/generate-paper', { lprId: 2 })) as Paper;
    const practised = new Set(BANK.flatMap((level) => level.questions.map((q) => q.problem)));
    const drawn = LISTS.flatMap((name) => paper[name].map((q) => q.problem));
    // Makes sure something was drawn; with an empty paper the next check would pass without
    // proving anything.
    expect(drawn).toHaveLength(14);
    expect(drawn.filter((problem) => practised.has(problem))).toEqual([]);
    // The draw is only a sample, so the whole official bank is compared with the practice
    // questions as well.
    expect(OFFICIAL_BANK.questions.filter((q) => practised.has(q.problem))).toEqual([]);
  });

  it('grades a hand-in keyed by lpqId and then closes the exam for that user', async () => {
    const paper = (await get('liming', 'laboratory/prodRecord/generate-paper', { lprId: 2 })) as Paper;
    // Right answers under the wrong id are refused as badly formed, and the paper stays open for
    // the proper hand-in that follows.
    expect((await post('liming', 'laboratory/prodRecord/handInPaper', { lprId: 2, ...handIn(paper, 'ldqId', (q) => correctAnswer(q.ldqId)) })).msg).toBe(
      '答卷格式错误',
    );
    const graded = await post('liming', 'laboratory/prodRecord/handInPaper', { lprId: 2, ...handIn(paper, 'lpqId', (q) => correctAnswer(q.ldqId)) });
    expect(graded).toMatchObject({ code: 200, data: { score: 100 } });
    expect((await sure('liming'))[2]).toBe(2);
    expect((await get('liming', 'laboratory/prodRecord/generate-paper', { lprId: 2 })).msg).toBe('您已参加过本次考试');
    const records = (await get('liming', 'laboratory/prodRecord/record', { pageNum: 1, pageSize: 10 })).rows as Array<Record<string, unknown>>;
    // The exam just handed in comes first. The older one was in the data beforehand, so its score
    // only has to be a number.
    expect(records.map((r) => r.title)).toEqual([
      '2026年秋季学期实验室安全准入考试（100分）',
      expect.stringMatching(/^危险化学品专项考试（第一期）（\d+分）$/),
    ]);
    const review = (await get('liming', 'laboratory/prodRecord/detail', { lprId: 2 })) as Paper;
    expect(review.judgmentPaperList.every((q) => q.resource === q.questionAnswer)).toBe(true);
    // Holds only while this user has no paper for exam 2; the next test creates one.
    expect((await get('wufan', 'laboratory/prodRecord/detail', { lprId: 2 })).msg).toBe('您没有本次考试的试卷');
  });

  it('takes a hand-in shortly after the paper ended, and refuses one after the grace', async () => {
    const paper = (await get('wufan', 'laboratory/prodRecord/generate-paper', { lprId: 2 })) as Paper;
    // Moves the deadline of this user's paper directly in the database, so the test need not wait
    // for it to pass.
    const setDue = (due: number) => server.db.prepare('UPDATE exam_papers SET due_at = ? WHERE lpr_id = 2 AND user_id = 8').run(due);
    // One second beyond the grace: the list no longer offers the exam and the hand-in is refused.
    setDue(Date.now() - HAND_IN_GRACE_MS - 1000);
    expect(await sure('wufan')).toMatchObject({ 2: 2 });
    const body = { lprId: 2, ...handIn(paper, 'lpqId', () => '') };
    expect(await post('wufan', 'laboratory/prodRecord/handInPaper', body)).toMatchObject({ code: 500, msg: '考试时间已过，不能再交卷' });
    // Past the deadline but within the grace, so the paper can still be fetched and handed in. The
    // same body now counts, and its blank answers score 0.
    setDue(Date.now() - 1000);
    expect((await get('wufan', 'laboratory/prodRecord/generate-paper', { lprId: 2 })).code).toBe(200);
    expect(await post('wufan', 'laboratory/prodRecord/handInPaper', body)).toMatchObject({ code: 200, data: { score: 0 } });
  });
});

describe('wrong-question book and favourites', () => {
  type Entry = { ldqId: number; errorNum: number; status: number; laboratoryDevQuestion: { problem: string } };
  // Asks for up to 100 entries in one page, so that searches and counts are not cut short by a
  // small page.
  const book = async (user: string) => (await get(user, 'laboratory/wrongTopic/list-count', { pageNum: 1, pageSize: 100 })).rows as Entry[];
  const favs = async (user: string) => (await get(user, 'laboratory/wrongCollect/list-count', { pageNum: 1, pageSize: 100 })).rows as Entry[];

  it("holds the demo user's wrong answers with their counts and favourites", async () => {
    const entries = await book('liming');
    expect(entries.length).toBeGreaterThan(5);
    // The two marked entries match the two rows the favourites list returns below.
    expect(entries.filter((e) => e.status === 1)).toHaveLength(2);
    expect(entries.every((e) => e.errorNum >= 1 && e.laboratoryDevQuestion.problem.length > 0)).toBe(true);
    expect((await favs('liming')).map((e) => e.status)).toEqual([1, 1]);
  });

  it("switches the favourite mark, deletes and removes only the user's own entries", async () => {
    // Needs an entry that is not yet a favourite; the practice paper graded earlier left this user
    // at least two wrong answers.
    const [entry] = (await book('wufan')).filter((e) => e.status === 2);
    // One endpoint switches the mark both ways, so the result depends on how often it has been
    // called: status 1 first, then 2.
    const keep = () => get('wufan', 'laboratory/wrongCollect/keep', { ldqId: entry.ldqId });
    expect((await keep()).data).toEqual({ status: 1 });
    expect((await favs('wufan')).map((e) => e.ldqId)).toContain(entry.ldqId);
    expect((await keep()).data).toEqual({ status: 2 });
    expect((await favs('wufan')).map((e) => e.ldqId)).not.toContain(entry.ldqId);

    // The third call marks the question again, so that it is a favourite when it is deleted from
    // the book.
    await keep();
    expect((await get('wufan', 'laboratory/wrongTopic/del', { ldqId: entry.ldqId })).code).toBe(200);
    expect((await book('wufan')).map((e) => e.ldqId)).not.toContain(entry.ldqId);
    // Deleted from the book, the question stays a favourite until removed there.
    expect((await favs('wufan')).find((e) => e.ldqId === entry.ldqId)).toMatchObject({ errorNum: 0 });
    // The answer is still given after the deletion, because being a favourite is enough.
    expect((await get('wufan', 'laboratory/wrongTopic/detail', { ldqId: entry.ldqId })).data).toMatchObject({ questionAnswer: correctAnswer(entry.ldqId) });
    expect((await get('wufan', 'laboratory/wrongCollect/cancelFavor', { ldqId: entry.ldqId })).code).toBe(200);
    // A second removal finds nothing and is refused, and so is deleting the book entry again.
    expect((await get('wufan', 'laboratory/wrongCollect/cancelFavor', { ldqId: entry.ldqId })).msg).toBe('该题不在您的收藏中');
    expect((await get('wufan', 'laboratory/wrongTopic/del', { ldqId: entry.ldqId })).msg).toBe('该题不在您的错题集中');
  });

  it("answers a question with its answer only from the user's own book", async () => {
    const [mine] = await book('liming');
    const detail = (await get('liming', 'laboratory/wrongTopic/detail', { ldqId: mine.ldqId })).data as Record<string, unknown>;
    expect(detail).toMatchObject({ ldqId: mine.ldqId, questionType: expect.any(Number), questionAnswer: correctAnswer(mine.ldqId) });
    // Picks a question outside the book of user 6, whose requests follow; both paths must refuse
    // it with the same message.
    const other = (
      server.db.prepare('SELECT ldq_id FROM exam_questions WHERE ldq_id NOT IN (SELECT ldq_id FROM wrong_questions WHERE user_id = 6)').get() as {
        ldq_id: number;
      }
    ).ldq_id;
    for (const path of ['laboratory/wrongTopic/detail', 'laboratory/wrongCollect/keep'])
      expect((await get('suntao', path, { ldqId: other })).msg).toBe('该题不在您的错题集中');
    // An id that is not a number gets a message of its own, different from that for a question
    // outside the book.
    expect((await get('suntao', 'laboratory/wrongTopic/detail', { ldqId: 'x' })).msg).toBe('题目不存在');
  });
});
