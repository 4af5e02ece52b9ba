/*
 * Follows one solid waste return from the requester's submission through two approvals to the
 * processing of one of its items. Users change by opening the app again with another token. The
 * return number, read from the database after the submission, ties the steps together: both
 * approvers find their to-do entry by it. Passing is refused until the use records have been
 * viewed, so the viewing time is set to a short value before anything else.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectToast, shown, type AppDriver } from './fixtures';

/**
 * Goes into the server's settings and is also the base of the countdown's timeout, so the two move
 * together: 2 gives (2 + 3) * 1000 = 5000 ms.
 */
const VIEW_SECONDS = 2;

async function openTile(app: AppDriver, user: string, tile: string) {
  await app.open({ token: await app.tokenFor(user) });
  await expect(app.page).toHaveURL(/\/pages\/index\/index$/);
  await app.page.getByRole('button', { name: tile, exact: true }).click();
}

/** Opens each item's use records and keeps the sheet open until the countdown has ended. */
async function viewEveryItem(page: Page, names: string[]) {
  for (const name of names) {
    const card = shown(page.getByRole('button').filter({ hasText: name }));
    await expect(card).toContainText('查看使用记录');
    await card.click();
    const sheet = page.getByRole('dialog', { name: '使用记录' });
    // The running countdown has three parts and the finished one reads 00:00, so the two checks
    // cannot match the same text. This one proves that the sheet did not open with its time
    // already over.
    await expect(sheet.getByRole('timer')).toHaveText(/^\d+:\d+:\d+$/);
    await expect(sheet.getByRole('timer')).toHaveText('00:00', { timeout: (VIEW_SECONDS + 3) * 1000 });
    // A click lands in the middle of an element by default, where the open sheet can cover the
    // backdrop; a point near the upper left corner avoids that.
    await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 120 } });
    await expect(card).toContainText('已查看');
  }
}

/**
 * Taps 通过 too early on purpose: the toast must ask for the use records first. After the viewing
 * the same tap has to lead back to the to-do list. The names should cover the whole return, since
 * nothing else here opens an item's records.
 */
async function decideFromTodo(app: AppDriver, user: string, returnNo: string, names: string[]) {
  const { page } = app;
  await app.open({ token: await app.tokenFor(user) });
  await page.getByRole('button', { name: '待办' }).click();
  await shown(page.getByRole('button').filter({ hasText: returnNo })).click();
  await expect(page).toHaveURL(/\/pages\/index\/solidity\/soliditydetail\?id=\d+/);
  await shown(page.getByRole('button', { name: '通过', exact: true })).click();
  await expectToast(page, '请先查看使用记录');
  await viewEveryItem(page, names);
  await shown(page.getByRole('button', { name: '通过', exact: true })).click();
  await expect(page).toHaveURL(/\/pages\/index\/commission$/);
}

test.describe('solid waste road', () => {
  test('a return of two items is viewed and passed by both posts, then processed by the waste store', async ({ app, page, server }) => {
    server.settings.useRecordSeconds = VIEW_SECONDS;
    await openTile(app, 'liming', '固废归还');
    await expect(page).toHaveURL(/\/pages\/index\/solidity\/index$/);
    // Submitting with nothing ticked must be refused; the return comes from the second submission,
    // after both items are ticked.
    await shown(page.getByRole('button', { name: '提交', exact: true })).click();
    await expectToast(page, '请选择废弃物');
    for (const name of ['乙酸乙酯', '丙酮']) await shown(page.getByRole('checkbox', { name })).check();
    await shown(page.getByRole('button', { name: '提交', exact: true })).click();
    await expect(shown(page.getByRole('tab', { name: '归还记录' }))).toHaveAttribute('aria-selected', 'true');
    await expect(shown(page.locator('.card'))).toContainText('审批中');
    // The highest las_id belongs to the return just submitted, as this test submits no other.
    const { return_no: returnNo } = server.db.prepare('SELECT return_no FROM solid_returns ORDER BY las_id DESC LIMIT 1').get() as { return_no: string };

    await decideFromTodo(app, 'chenjing', returnNo, ['乙酸乙酯', '丙酮']);
    await decideFromTodo(app, 'suntao', returnNo, ['乙酸乙酯', '丙酮']);

    await openTile(app, 'liming', '固废归还');
    await shown(page.getByRole('tab', { name: '归还记录' })).click();
    // The same card read 审批中 before the two decisions, so the change shows that they reached the
    // requester's side.
    await expect(shown(page.locator('.card'))).toContainText('待归还');

    await openTile(app, 'suntao', '固废处理');
    await expect(page).toHaveURL(/\/pages\/index\/waste\/index$/);
    await shown(page.getByPlaceholder('请输入搜索内容')).fill('乙酸乙酯');
    // Just one of the two returned items is ticked, so 丙酮 is not part of this batch.
    await shown(page.getByRole('checkbox', { name: '乙酸乙酯' })).check();
    await shown(page.getByRole('button', { name: '一键处理', exact: true })).click();
    await expectToast(page, '提交成功');
    await expect(shown(page.getByRole('tab', { name: '已处理' }))).toHaveAttribute('aria-selected', 'true');
    await expect(shown(page.getByText('乙酸乙酯', { exact: true }))).toBeVisible();
    // Processed items offer nothing to tick. Hidden pages may still hold checkboxes, so the count
    // covers visible ones.
    await expect(page.getByRole('checkbox').locator('visible=true')).toHaveCount(0);
  });
});
