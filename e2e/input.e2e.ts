/*
 * Checks what the user sees and what the app sends while text is entered and lists are loading.
 * Requests are recorded by listeners set before the app opens, or held back by a route, and then
 * compared with the screen. Input method typing is imitated through the browser's debugging
 * protocol, which works on whichever field has the focus, so a test clicks the field first.
 */
import type { Page } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures';

async function openAs(app: AppDriver, page: Page, username: string) {
  await app.open({ token: await app.tokenFor(username) });
  await expect(page).toHaveURL(/\/pages\/index\/index$/);
}

/** Types a word the way a pinyin input method does: letters composed, then the word committed. */
async function composeWord(page: Page, letters: string, word: string) {
  // CDP sessions exist only in Chromium-based browsers, so tests using this helper need one.
  const cdp = await page.context().newCDPSession(page);
  // Each round replaces the composition with one letter more: for weixian that is w, we, wei and
  // so on, seven steps, with the caret at the end.
  for (let i = 1; i <= letters.length; i++) {
    const text = letters.slice(0, i);
    await cdp.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length });
  }
  await cdp.send('Input.insertText', { text: word });
  await cdp.detach();
}

test.describe('input and feedback', () => {
  test('a word typed through an input method searches once, with the committed word', async ({ app, page }) => {
    const searched: string[] = [];
    page.on('request', (request) => {
      // A search asks for page 1; later pages of the same text are no search.
      const query = new URL(request.url()).searchParams;
      if (request.url().includes('/laboratory/regular/list') && query.get('pageNum') === '1') searched.push(query.get('lsrTitle') ?? '');
    });
    await openAs(app, page, 'liming');
    await page.getByRole('button', { name: '制度检索' }).click();
    await expect(page.locator('.dc-card').first()).toBeVisible();
    await page.getByPlaceholder('请输入内容').locator('visible=true').click();
    await composeWord(page, 'weixian', '危险');
    // The array check below does not retry, so the result has to be on screen first.
    await expect(page.locator('.dc-card').first()).toContainText('危险');
    // The empty entry is the list's own first load. A search during composition would add entries
    // such as w or we.
    expect(searched).toEqual(['', '危险']);
  });

  test('the keyboard\u2019s search key searches the MSDS sheets like the button', async ({ app, page }) => {
    const searched: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/laboratory/msds/search')) searched.push(new URL(request.url()).searchParams.get('searchContent') ?? '');
    });
    await openAs(app, page, 'liming');
    await page.getByRole('button', { name: /MSDS检索/ }).click();
    await expect(page).toHaveURL(/\/pages\/index\/msds$/);
    const field = page.getByPlaceholder('请输入内容').locator('visible=true');
    await field.click();
    await composeWord(page, 'bingtong', '丙酮');
    // Unlike the list above, typing alone must send nothing here, not even after the word is
    // committed.
    expect(searched).toEqual([]);
    await field.press('Enter');
    await expect(page.getByText('英文名：Acetone')).toBeVisible();
    expect(searched).toEqual(['丙酮']);
  });

  test('the empty state waits while a page loads and shows after a failed first page', async ({ app, page }) => {
    // The promise runs its function at once, so release is set before anything can call it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/laboratory/message/message?*', async (route) => {
      await held;
      // The failure is in the body's code while the HTTP status stays 200, so the app has to read
      // the body to notice it.
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '服务繁忙' }) });
    });
    await openAs(app, page, 'liming');
    await page.getByRole('button', { name: '消息' }).click();
    await expect(page).toHaveURL(/\/pages\/index\/notification$/);
    await expect(page.getByText('加载中')).toBeVisible();
    // Checked after 加载中 is visible, so the absence is not just that of a page not yet drawn.
    await expect(page.getByText('暂无数据~')).toHaveCount(0);
    release();
    await expect(page.getByRole('alert').filter({ hasText: '服务繁忙' }).first()).toBeVisible();
    await expect(page.getByText('暂无数据~').locator('visible=true')).toBeVisible();
  });
});
