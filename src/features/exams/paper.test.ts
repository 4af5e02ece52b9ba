/*
 * Follows an exam paper from the server's three lists to the answers handed in. The tests lay the
 * lists out as pages, mark options on those pages, and read the answer texts and hand-in lists
 * back from the same marks. The review comparison is checked separately, since it works on plain
 * texts.
 */
import { describe, expect, it } from 'vitest';
import { answeredRight, answerText, badgeOf, choose, handInLists, hasAnswers, paperOf, showsNext, showsPrevious, type PaperPage } from './paper';

const options = (...keys: string[]) => keys.map((key) => ({ key, value: `选项${key}` }));
/**
 * The two ids differ by 100 unless given, so a hand-in keyed by the wrong one shows up: question 3
 * is 103 under `lpqId`.
 */
const judgment = (ldqId: number, lpqId = ldqId + 100) => ({
  ldqId,
  lpqId,
  problem: '判断题',
  options: [
    { key: 'A', value: '正确' },
    { key: 'B', value: '错误' },
  ],
});

function samplePaper() {
  return paperOf({
    total: 4,
    radioPaperList: [{ ldqId: 1, lpqId: 101, problem: '单选题', options: options('A', 'B', 'C', 'D') }],
    checkboxPaperList: [{ ldqId: 2, lpqId: 102, problem: '多选题', options: options('A', 'B', 'C') }],
    judgmentPaperList: [judgment(3), judgment(4)],
  });
}
/**
 * Looks the option up on the page itself, because `paperOf` copies the options and `choose` marks
 * the object it is given.
 */
const pick = (page: PaperPage, key: string) =>
  choose(
    page,
    page.question.options.find((o) => o.key === key)!,
  );

describe('exam paper', () => {
  it('lays the lists out as single, multiple, then true/false pages with their positions', () => {
    // The true/false list is given first, yet its question 9 lands at position 2 behind single
    // choice 7. The text "broken" counts as an empty list, and the total stays "3" although only
    // two pages exist.
    const paper = paperOf({ total: '3', judgmentPaperList: [judgment(9)], radioPaperList: [{ ldqId: 7, options: options('A') }], checkboxPaperList: 'broken' });
    expect(paper.pages.map((p) => [p.kind, p.position, p.question.ldqId])).toEqual([
      [1, 1, 7],
      [3, 2, 9],
    ]);
    expect(paper.total).toBe('3');
    expect(badgeOf('2')).toBe('多选');
    expect(badgeOf(4)).toBe('');
  });

  it('shows "上一题" everywhere but on the first single choice, and hides "下一题" only on the last true/false', () => {
    const { pages, total } = samplePaper();
    expect(pages.map(showsPrevious)).toEqual([false, true, true, true]);
    expect(pages.map((p) => showsNext(p, total))).toEqual([true, true, true, false]);
    // A multiple-choice question that opens the paper still shows "上一题", since the rule looks at
    // the kind as well as the index.
    const noSingles = paperOf({ total: 1, checkboxPaperList: [{ ldqId: 1, options: options('A') }] });
    expect(showsPrevious(noSingles.pages[0])).toBe(true);
    // A total that disagrees with the lists keeps "下一题" on the last page.
    expect(showsNext(paperOf({ total: 5, judgmentPaperList: [judgment(1)] }).pages[0], '5')).toBe(true);
  });

  // The number is the page index in the sample paper: 0 single, 1 multiple, 2 and 3 true/false.
  // Tapping B, C, B turns B on and off again, leaving "C".
  it.each([
    ['single choice: the last chosen key', 0, ['A', 'C'], 'C'],
    ['multiple choice: keys in option order, B then A gives A,B', 1, ['B', 'A'], 'A,B'],
    ['multiple choice: a second tap takes an option back', 1, ['B', 'C', 'B'], 'C'],
    ['true/false: the chosen value', 2, ['B'], '错误'],
    ['unanswered', 3, [], ''],
  ])('answer text, %s', (_case, index, taps, text) => {
    const paper = samplePaper();
    const page = paper.pages[index];
    for (const key of taps) pick(page, key);
    expect(answerText(page)).toBe(text);
  });

  it('hands in every question once, keyed as asked, built afresh each time', () => {
    const paper = samplePaper();
    expect(hasAnswers(paper)).toBe(false);
    pick(paper.pages[1], 'C');
    pick(paper.pages[1], 'A');
    pick(paper.pages[2], 'A');
    expect(hasAnswers(paper)).toBe(true);
    const first = handInLists(paper, 'ldqId');
    expect(first).toEqual({
      radioPaperList: [{ ldqId: 1, resource: '' }],
      checkboxPaperList: [{ ldqId: 2, resource: 'A,C' }],
      judgmentPaperList: [
        { ldqId: 3, resource: '正确' },
        { ldqId: 4, resource: '' },
      ],
    });
    // A choice made after the first hand-in must appear in the next one, because the lists are
    // read from the marks at each call.
    pick(paper.pages[0], 'D');
    const again = handInLists(paper, 'lpqId');
    expect(again.radioPaperList).toEqual([{ lpqId: 101, resource: 'D' }]);
    expect(again.judgmentPaperList.map((e) => e.lpqId)).toEqual([103, 104]);
  });

  // The texts are compared as they stand, so order matters; a missing answer counts as empty text
  // and therefore matches "".
  it.each([
    ['A,B', 'A,B', true],
    ['B,A', 'A,B', false],
    ['', 'A', false],
    [undefined, '', true],
    ['正确', '正确', true],
  ])('review: answer %j against %j is right: %s', (resource, questionAnswer, right) => {
    expect(answeredRight({ resource, questionAnswer })).toBe(right);
  });
});
