/*
 * Checks at a width of 320 px that the title 固体废弃物归还详情 fits its bar without being cut off.
 */
import { test, expect, shown } from './fixtures';

test.use({ viewport: { width: 320, height: 640 } });

test('the longest title bar text is shown whole on a 320 px wide phone', async ({ app, page }) => {
  await app.open({ token: await app.tokenFor('liming') });
  await page.getByRole('button', { name: '消息' }).click();
  await shown(page.getByRole('button').filter({ hasText: '您的固体废弃物归还' })).click();
  await expect(page).toHaveURL(/\/pages\/index\/solidity\/soliditydetail\?id=\d+/);
  const title = shown(page.locator('.title-bar ion-title'));
  await expect(title).toHaveText('固体废弃物归还详情');
  const clipped = await title.evaluate((host) => {
    const text = host.shadowRoot?.querySelector('.toolbar-title') as HTMLElement | null;
    // Text wider than its box counts as clipped; a missing title element does too, so a changed
    // ion-title structure fails the test.
    return !text || text.scrollWidth > text.clientWidth;
  });
  expect(clipped).toBe(false);
});
