/*
 * Covers the reagent search with its safety page, the recording of a use by two scans, and the
 * pictures of a stored record. The tests enter through `openTile`, which signs the user in and
 * waits for the tile's page. `scanByHand` stands in for the camera: the test first clicks a scan
 * button, then the helper types the code and waits until the sheet has closed. In the recording
 * test the same helper serves for the container and for the supervisor, depending on which button
 * opened the sheet.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectToast, shown, type AppDriver } from './fixtures';

async function openTile(app: AppDriver, user: string, tile: string, path: RegExp) {
  const { page } = app;
  await app.open({ token: await app.tokenFor(user) });
  await expect(page).toHaveURL(/\/pages\/index\/index$/);
  await page.getByRole('button', { name: tile, exact: true }).click();
  await expect(page).toHaveURL(path);
}

/** Types a code into the web scanner sheet, as a person without a camera would. */
async function scanByHand(page: Page, code: string) {
  // Input and button are looked up inside the sheet because the record dialog, which has a 确定
  // button too, may be open beneath it.
  const sheet = page.getByRole('dialog', { name: '扫码' });
  await sheet.getByPlaceholder('手动输入编码').fill(code);
  await sheet.getByRole('button', { name: '确定' }).click();
  // A count of 0 means the sheet has left the page, so the next click cannot land on it.
  await expect(sheet).toHaveCount(0);
}

test.describe('reagents and use records', () => {
  test('searches the reagents as the user types and shows a reagent’s safety texts', async ({ app, page }) => {
    await openTile(app, 'liming', '试剂分类', /\/pages\/index\/reagent\/index$/);
    await expect(shown(page.getByText('cas号：')).first()).toBeVisible();
    // Part of a name is enough: 氰化 has to find 氰化钾 and drop 丙酮. No search button is pressed, and
    // the count checks below retry until the list has changed.
    await shown(page.getByPlaceholder('请输入搜索内容')).fill('氰化');
    // `visible=true` leaves out matches that are in the page but not displayed, which would
    // otherwise spoil the count.
    await expect(page.getByText('氰化钾', { exact: true }).locator('visible=true')).toHaveCount(1);
    await expect(page.getByText('丙酮', { exact: true }).locator('visible=true')).toHaveCount(0);
    await shown(page.getByPlaceholder('请输入搜索内容')).fill('没有这种试剂');
    await expect(shown(page.getByText('暂无数据~'))).toBeVisible();
    await shown(page.getByPlaceholder('请输入搜索内容')).fill('氰化钾');
    await shown(page.getByRole('button').filter({ hasText: '氰化钾' })).click();
    await expect(page).toHaveURL(/\/pages\/index\/reagent\/detail\?id=\d+$/);
    for (const heading of ['基本信息', '危害性', '危险类别', '储存要求']) await expect(shown(page.getByRole('heading', { name: heading }))).toBeVisible();
    await expect(shown(page.getByText('剧毒', { exact: true }))).toBeVisible();
    await expect(shown(page.getByText(/双人双锁/))).toBeVisible();
  });

  test('records a use by scanning the container and the supervisor’s personal code', async ({ app, page }) => {
    await openTile(app, 'liming', '使用记录', /\/pages\/index\/record\/index$/);
    await expect(shown(page.getByRole('heading', { name: '使用记录' }))).toBeVisible();

    // A code that is no container: the server says so and no dialog opens.
    await shown(page.getByRole('button', { name: '扫码' })).click();
    await scanByHand(page, '123');
    await expectToast(page, '未找到该容器');
    await expect(page.getByRole('dialog', { name: '记录信息' })).toHaveCount(0);

    await shown(page.getByRole('button', { name: '扫码' })).click();
    await scanByHand(page, '260101');
    const dialog = page.getByRole('dialog', { name: '记录信息' });
    // Neither text was typed: 丙酮 follows from the container code, 李明 from the signed-in user.
    await expect(dialog.getByText('丙酮')).toBeVisible();
    await expect(dialog.getByText('李明')).toBeVisible();
    // Confirming too early is refused for one missing field at a time, first the amount and then
    // the supervisor. The dialog stays open and keeps the 15mL.
    await dialog.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '请输入使用量');
    await dialog.getByPlaceholder('请输入使用量').fill('15mL');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '请添加监管人');

    // The scanner sheet opens above the dialog.
    await dialog.getByRole('button', { name: '扫码' }).click();
    // The supervisor is never entered by name; the code 2 has to be turned into 王建国.
    await scanByHand(page, '2');
    await expect(dialog.getByText('王建国')).toBeVisible();
    await dialog.getByPlaceholder('请输入备注').fill('重结晶');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '提交成功');
    await expect(dialog).toHaveCount(0);
    // The container's content, the amount and the remark must stand on the same card, which shows
    // that they were saved as one record.
    const first = shown(page.locator('.card'));
    await expect(first).toContainText('丙酮');
    await expect(first).toContainText('15mL');
    await expect(first).toContainText('重结晶');

    // A cancelled scan changes nothing.
    await shown(page.getByRole('button', { name: '扫码' })).click();
    await page.getByRole('dialog', { name: '扫码' }).getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('dialog', { name: '记录信息' })).toHaveCount(0);
  });

  test('a record with pictures shows them as pictures from the server', async ({ app, page }) => {
    await openTile(app, 'liming', '使用记录', /\/pages\/index\/record\/index$/);
    const picture = shown(page.getByRole('img', { name: '使用记录图片' }));
    // The source must begin with the server's full address, so a bare relative path would fail;
    // the file name is left open.
    await expect(picture).toHaveAttribute('src', new RegExp(`^${app.server.url}/static/use-records/`));
  });
});
