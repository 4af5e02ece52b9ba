/*
 * Sits exams the way a student does and checks what they leave behind: the review, the book of
 * mistakes, the favourites and the stored score. The right answers are read from the question bank
 * in the server's database, looked up by the text on screen, so the tests can answer correctly or
 * wrongly on purpose. Most helpers work on the question marked as current, which means a test must
 * wait for the counter to change before it answers again. Swipes are sent as raw touch events.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures';

/** The visible one of several mounted controls (Ionic keeps hidden pages in the page). */
const shown = (locator: Locator) => locator.locator('visible=true').first();
/**
 * Several questions can be mounted side by side in the pager; the class current marks the one on
 * screen.
 */
const question = (page: Page) => page.locator('.swipe-page.current');

async function openExamCentre(app: AppDriver, user: string) {
  const { page } = app;
  await app.open({ token: await app.tokenFor(user) });
  // The tile is looked for inside its own group, so a button of the same name elsewhere on the
  // workbench is not hit.
  const safety = page.locator('section').filter({ has: page.getByRole('heading', { name: '安全管理', exact: true }) });
  await safety.getByRole('button', { name: '安全考试', exact: true }).click();
  await expect(page).toHaveURL(/\/pages\/index\/examine\/index$/);
}

const tab = (page: Page, name: string) => shown(page.getByRole('tab', { name, exact: true }));

/** Answers the visible question from the bank, or with a wrong choice when `wrong`; returns its text. */
async function answer(app: AppDriver, wrong = false): Promise<string> {
  const current = question(app.page);
  // The question's text is the key into the bank, so it must match the stored problem exactly once
  // trimmed.
  const problem = (await current.locator('p').first().innerText()).trim();
  const { question_type: type, answer: right } = app.server.db.prepare('SELECT question_type, answer FROM exam_questions WHERE problem = ?').get(problem) as {
    question_type: number;
    answer: string;
  };
  const labels = (await current.locator('label').allInnerTexts()).map((t) => t.trim());
  // For type 3 the stored answer is the option's whole text; otherwise it is a list of keys, so
  // "A,C" becomes A and C.
  const keysOf = (text: string) => (type === 3 ? [text] : text.split(','));
  // A wrong choice is the first option whose key is not among the right ones: with A right, B is
  // taken. This needs at least one option outside the right answer.
  const chosen = wrong ? [labels.map((l) => (type === 3 ? l : l.split('：')[0])).find((k) => !keysOf(right).includes(k))!] : keysOf(right);
  // Multiple choice: tick in reverse order, the hand-in still sends option order.
  for (const key of [...chosen].reverse()) {
    // Turns a key back into the full label, which is the control's accessible name. The full-width
    // colon makes sure the whole key is matched.
    const label = labels.find((l) => (type === 3 ? l === key : l.startsWith(`${key}：`)))!;
    await current.getByRole(type === 2 ? 'checkbox' : 'radio', { name: label, exact: true }).check();
  }
  // The caller can use the text to find this question again in the book of mistakes.
  return problem;
}

/** A finger moving from right to left across the screen, over `target`. */
async function swipeLeft(page: Page, target: Locator, at?: number) {
  // Once the page has slid in: a touch during the transition lands on the page below.
  await expect.poll(async () => Math.round((await target.boundingBox())?.x ?? -1)).toBe(0);
  const width = page.viewportSize()!.width;
  // Without a given height the finger starts 80 px below the top of the target.
  const y = at ?? (await target.boundingBox())!.y + 80;
  // Playwright's own touchscreen only taps, so the drag goes through the DevTools protocol, which
  // ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: width - 30, y }] });
  // On a 390 px wide screen the finger goes from 360 over 273, 195 and 117 to 30. The 4 px of
  // vertical drift is small enough to keep the movement clearly horizontal.
  for (const x of [width * 0.7, width * 0.5, width * 0.3, 30])
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + 4 }] });
  // The protocol wants an empty list of points when the last finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * An earlier toast may still be on screen, so the newest match is taken.
 */
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text }).last();

test.describe('safety exams', () => {
  test('the chosen answer is framed, and a swipe anywhere below the question moves to the next one', async ({ app, page }) => {
    await openExamCentre(app, 'zhouxue');
    await shown(page.getByRole('button', { name: '二级：危险化学品安全' })).click();
    await expect(page).toHaveURL(/\/pages\/index\/examine\/simulate\?id=\d+$/);
    // Tied to whichever question is current, so after a swipe the same locator would mean the next
    // question's options.
    const options = question(page).locator('label');
    await options.first().click();
    await expect(options.first()).toHaveClass(/chosen/);
    await expect(options.first()).toHaveCSS('border-top-color', 'rgb(38, 98, 214)');
    await expect(options.nth(1)).not.toHaveClass(/chosen/);

    // Well below the question and its buttons, above the bottom bar.
    const moves = (await question(page).locator('.exam-moves').boundingBox())!;
    const below = page.viewportSize()!.height - 140;
    // Makes sure the swipe really starts in the empty area, more than 40 px under the buttons;
    // otherwise the test would only repeat an ordinary swipe over the question.
    expect(below).toBeGreaterThan(moves.y + moves.height + 40);
    await swipeLeft(page, shown(page.locator('.swipe-pager')), below);
    await expect(question(page).getByText('2/10', { exact: true })).toBeVisible();
  });

  test('a simulated exam answered and handed in shows its review, and its wrong answer lands in the book', async ({ app, page }) => {
    await openExamCentre(app, 'wufan');
    await expect(tab(page, '模拟考试')).toHaveAttribute('aria-selected', 'true');
    await shown(page.getByRole('button', { name: '三级：生物安全' })).click();
    await expect(toast(page, '您暂时不能参加本次考试')).toBeVisible();
    await shown(page.getByRole('button', { name: '二级：危险化学品安全' })).click();
    await expect(page).toHaveURL(/\/pages\/index\/examine\/simulate\?id=\d+$/);
    await expect(shown(page.getByText('时间:20分钟'))).toBeVisible();
    // The clock is already running: 20 minutes may show as 0:20:00 or, a moment later, as 0:19:59.
    await expect(shown(page.getByText(/^剩余时间:0:(19|20):\d+$/))).toBeVisible();
    await expect(question(page).getByText('单选', { exact: true })).toBeVisible();
    await expect(question(page).getByText('1/10', { exact: true })).toBeVisible();
    await expect(shown(page.getByRole('button', { name: '上一题' }))).toHaveCount(0);

    // The one deliberate mistake. It gives the later checks their 90 points, their wrong mark and
    // their entry in the book.
    const missed = await answer(app, true);
    // An answer on the paper: the back arrow asks first, and "取消" stays.
    await shown(page.getByRole('button', { name: '返回' })).click();
    await expect(app.dialog()).toContainText('提示');
    await app.dialog().getByRole('button', { name: '取消' }).click();
    await expect(page).toHaveURL(/examine\/simulate/);
    // So does the browser's own back button.
    await page.evaluate(() => history.back());
    await expect(app.dialog()).toContainText('退出后本次作答将全部丢失');
    await app.dialog().getByRole('button', { name: '取消' }).click();
    // A cancelled browser back must leave the address as well as the question unchanged.
    await expect(page).toHaveURL(/examine\/simulate\?id=\d+$/);
    await expect(question(page).getByText('1/10', { exact: true })).toBeVisible();

    // Starts at 2 because question 1 keeps its wrong answer.
    for (let n = 2; n <= 10; n++) {
      await shown(page.getByRole('button', { name: '下一题' })).click();
      // The counter has to change first, or answer() could still read the previous question.
      await expect(question(page).getByText(`${n}/10`, { exact: true })).toBeVisible();
      await answer(app);
    }
    await expect(shown(page.getByRole('button', { name: '下一题' }))).toHaveCount(0);
    await expect(question(page).getByText('判断', { exact: true })).toBeVisible();
    await shown(page.getByRole('button', { name: '交卷' })).click();
    await expect(page).toHaveURL(/\/pages\/index\/examine\/index$/);
    await expect(tab(page, '模拟考试')).toHaveAttribute('aria-selected', 'true');

    await shown(page.getByRole('button', { name: '查看考试记录' })).click();
    await expect(shown(page.getByText('模拟考试列表'))).toBeVisible();
    // Nine right answers out of ten give the 90 points in the entry's name.
    await shown(page.getByRole('button', { name: /二级：危险化学品安全（90分）/ })).click();
    await expect(page).toHaveURL(/simulatedetail\?id=\d+&type=0$/);
    await expect(shown(page.getByText('模拟考试详情'))).toBeVisible();
    const mine = question(page).locator('p', { hasText: '我的答案：' }).locator('span');
    // A plain string is compared with the whole class attribute, so no other class may be present.
    await expect(mine).toHaveClass('wrong');
    await expect(mine).toHaveCSS('color', 'rgb(197, 51, 56)');
    // A swipe to the left shows the next question, answered right.
    await swipeLeft(page, shown(page.locator('.swipe-pager')));
    await expect(question(page).getByText('2/10', { exact: true })).toBeVisible();
    await expect(question(page).locator('p', { hasText: '我的答案：' }).locator('span')).toHaveClass('right');

    // Two steps back: from the review to the list of records, then to the exam centre.
    await shown(page.getByRole('button', { name: '返回' })).click();
    await shown(page.getByRole('button', { name: '返回' })).click();
    await tab(page, '错题集').click();
    const entry = shown(page.locator('.card').filter({ hasText: missed }));
    await expect(entry).toContainText('错误次数1');
    // Found through the card's locator, so it is looked up again after each change of tab and
    // shows the state at that moment.
    const heart = entry.getByRole('button', { name: '收藏' });
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await tab(page, '我的收藏').click();
    await expect(shown(page.locator('.card').filter({ hasText: missed }))).toBeVisible();
    await tab(page, '错题集').click();
    // The mark must survive the trip to the favourites and back; it is then removed again.
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');

    await entry.getByRole('button', { name: missed }).click();
    await expect(page).toHaveURL(/mistakedetail\?id=\d+$/);
    await expect(shown(page.getByText(/^正确答案：/))).toBeVisible();
  });

  test('an official exam handed in brings the centre back on "正式考试" with a fresh list', async ({ app, page }) => {
    await openExamCentre(app, 'liuyang');
    await tab(page, '正式考试').click();
    await expect(shown(page.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d--\d{4}-\d\d-\d\d \d\d:\d\d$/))).toBeVisible();
    await shown(page.getByRole('button', { name: /危险化学品专项考试（第二期）/ })).click();
    await expect(toast(page, '您暂时不能参加本次考试')).toBeVisible();
    await shown(page.getByRole('button', { name: /2026年秋季学期实验室安全准入考试/ })).click();
    // This id is the lpr_id used for the score query at the end.
    await expect(page).toHaveURL(/\/pages\/index\/examine\/official\?id=2$/);
    await expect(shown(page.getByText('时间:45分钟'))).toBeVisible();
    await expect(question(page).getByText('1/14', { exact: true })).toBeVisible();
    // One of the 14 questions is answered; the paper is handed in with the other 13 blank.
    await answer(app);
    await shown(page.getByRole('button', { name: '交卷' })).click();
    await expect(page).toHaveURL(/\/pages\/index\/examine\/index$/);
    await expect(tab(page, '正式考试')).toHaveAttribute('aria-selected', 'true');
    // The same exam that opened before is now refused, which shows that the list knows about the
    // paper just handed in.
    await shown(page.getByRole('button', { name: /2026年秋季学期实验室安全准入考试/ })).click();
    await expect(toast(page, '您暂时不能参加本次考试')).toBeVisible();
    const handedIn = app.server.db.prepare('SELECT score FROM exam_papers WHERE lpr_id = 2 AND user_id = 4').get() as { score: number };
    // The 7 points come from the single right answer, so the blank questions add nothing.
    expect(handedIn.score).toBe(7);
  });
});
