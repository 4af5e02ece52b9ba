import { test, expect } from './fixtures';

test.describe('paged lists', () => {
  test('scrolling to the end of the points list appends the next page, until a page comes back empty', async ({ app, page }) => {
    // 李明 has 24 points records: pages of 10, 10 and 4.
    await app.open({ token: await app.tokenFor('liming') });
    await page.getByRole('tab', { name: '个人中心', exact: true }).click();
    await page.getByRole('button', { name: '我的积分' }).click();
    const rows = page.locator('ul.records > li');
    await expect(rows).toHaveCount(10);
    const first = await rows.first().textContent();

    const pageAsked = (pageNum: number) =>
      page.waitForRequest(
        (request) => request.url().includes('/system/user/listRecord?') && new URL(request.url()).searchParams.get('pageNum') === String(pageNum),
      );
    const scrollToEnd = () =>
      page
        .locator('ion-content', { has: page.locator('ul.records') })
        .evaluate((content) => (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));

    for (const [pageNum, count] of [
      [2, 20],
      [3, 24],
      [4, 24],
    ]) {
      const asked = pageAsked(pageNum);
      await scrollToEnd();
      await asked;
      await expect(rows).toHaveCount(count);
      // The trigger is ready for the next page once it has finished this one.
      await expect(page.locator('ion-content', { has: page.locator('ul.records') }).locator('ion-infinite-scroll.infinite-scroll-loading')).toHaveCount(0);
    }
    await expect(rows.first()).toHaveText(first ?? '');
    await expect(rows.last().locator('.record-points')).toHaveText(/^[+-]\d+$/);
  });
});
