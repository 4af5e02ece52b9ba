import type { Page } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures';

/** Opens 李明's points list (24 records: pages of 10, 10 and 4), noting every page number asked for. */
async function openPoints(app: AppDriver, page: Page) {
  const asked: number[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/system/user/listRecord?')) asked.push(Number(new URL(request.url()).searchParams.get('pageNum')));
  });
  await app.open({ token: await app.tokenFor('liming') });
  await page.getByRole('tab', { name: '个人中心', exact: true }).click();
  await page.getByRole('button', { name: '我的积分' }).click();
  const content = page.locator('ion-content', { has: page.locator('ul.records') });
  return { asked, content, rows: page.locator('ul.records > li'), idle: content.locator('ion-infinite-scroll.infinite-scroll-loading') };
}

/** Two drawn frames: whatever the last answer set off has started by then. */
const settled = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

test.describe('paged lists', () => {
  test('scrolling to the end of the points list appends the next page, until a page comes back empty', async ({ app, page }) => {
    // Short enough that a page of rows always fills it, whatever the fonts make of a row.
    await page.setViewportSize({ width: 390, height: 560 });
    const { asked, content, rows, idle } = await openPoints(app, page);
    await expect(rows).toHaveCount(10);
    await settled(page);
    expect(asked).toEqual([1]);
    const first = await rows.first().textContent();

    const pageAsked = (pageNum: number) =>
      page.waitForRequest(
        (request) => request.url().includes('/system/user/listRecord?') && new URL(request.url()).searchParams.get('pageNum') === String(pageNum),
      );
    const scrollToEnd = () => content.evaluate((element) => (element as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));

    for (const [pageNum, count] of [
      [2, 20],
      [3, 24],
      [4, 24],
    ]) {
      const asked = pageAsked(pageNum);
      await scrollToEnd();
      await asked;
      // Only the rows near the screen are drawn; each one tells how many the list holds.
      await expect(rows.last()).toHaveAttribute('aria-setsize', String(count));
      // The trigger is ready for the next page once it has finished this one.
      await expect(idle).toHaveCount(0);
    }
    await expect(rows.last()).toHaveAttribute('aria-posinset', '24');
    await expect(rows.last().locator('.record-points')).toHaveText(/^[+-]\d+$/);
    await content.evaluate((element) => (element as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
    await expect(rows.first()).toHaveAttribute('aria-posinset', '1');
    await expect(rows.first()).toHaveText(first ?? '');
  });

  test('a list whose pages do not fill the screen goes on by itself until a page comes back short', async ({ app, page }) => {
    // Tall enough for all 24 rows: nothing can be scrolled, yet every page arrives; the short third one ends it.
    await page.setViewportSize({ width: 390, height: 2600 });
    const { asked, rows, idle } = await openPoints(app, page);
    await expect(rows).toHaveCount(24);
    await expect(idle).toHaveCount(0);
    await settled(page);
    expect(asked).toEqual([1, 2, 3]);
  });
});
