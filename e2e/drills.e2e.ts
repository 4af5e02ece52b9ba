/*
 * Takes one safety drill through its life: announced by one user, opened by a member, then summed
 * up by the first user. Users are switched by signing in again and reloading, so whatever carries
 * over between the stages comes from the server and not from page state. TITLE is the thread
 * through the test, since the drill's card is found again by it at each stage. The order matters,
 * because the attendance check relies on the member having opened the drill before.
 */
import { test, expect, expectToast, shown, type AppDriver } from './fixtures';

const TITLE = '气瓶泄漏应急演练（端到端）';

async function openDrills(app: AppDriver, user: string) {
  await app.open({ token: await app.tokenFor(user) });
  // Waits for the start page, so the tile is not looked for while the client is still settling on
  // its first route.
  await expect(app.page).toHaveURL(/\/pages\/index\/index$/);
  await app.page.getByRole('button', { name: '安全演练', exact: true }).click();
  await expect(app.page).toHaveURL(/\/pages\/index\/manoeuvre\/index$/);
}

test.describe('safety drills', () => {
  test('a drill announced to two departments is read by a member, then summed up and read back', async ({ app, page }) => {
    await openDrills(app, 'liuyang');
    await shown(page.getByRole('button', { name: '新增' })).click();
    await expect(page).toHaveURL(/\/pages\/index\/manoeuvre\/add$/);
    // Submitting the untouched form shows that the title is asked for.
    await shown(page.getByRole('button', { name: '提交', exact: true })).click();
    await expectToast(page, '请输入演习标题');
    await shown(page.getByPlaceholder('请输入演习标题')).fill(TITLE);
    await shown(page.getByRole('radio', { name: '指定到部门' })).click();
    // Narrowed to the visible dialog with a confirm button, as other dialogs may be mounted at the
    // same time. The locator is evaluated afresh at each use.
    const picker = page
      .getByRole('dialog')
      .filter({ has: page.getByRole('button', { name: '确定' }) })
      .locator('visible=true');
    await picker.getByText('化学化工学院', { exact: true }).click();
    // A click toggles, so this relies on both laboratories starting unticked.
    for (const lab of ['有机合成实验室（化学楼A301）', '分析测试实验室（化学楼A205）']) await picker.getByRole('checkbox', { name: lab }).click();
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(shown(page.getByText('有机合成实验室（化学楼A301）'))).toBeVisible();
    await shown(page.getByRole('button', { name: '提交', exact: true })).click();
    await expectToast(page, '提交成功');
    await expect(page).toHaveURL(/\/pages\/index\/manoeuvre\/index$/);
    const card = shown(page.locator('.card').filter({ hasText: TITLE }));
    // This mark turns to 已填写 once the summary has been submitted further down.
    await expect(card).toContainText('未填写');

    // A member opens it from the list.
    await openDrills(app, 'liming');
    // The search word is just the beginning of TITLE, so a partial match has to be enough.
    await shown(page.getByPlaceholder('请输入搜索内容')).fill('气瓶');
    await shown(page.getByRole('button').filter({ hasText: TITLE })).click();
    // Reaching the details is the act that the attendance list later reports as read.
    await expect(page).toHaveURL(/\/pages\/index\/manoeuvre\/details\?id=\d+$/);
    await expect(shown(page.getByText('有机合成实验室（化学楼A301）'))).toBeVisible();

    // The attendance shows the member as read.
    await openDrills(app, 'liuyang');
    await shown(page.locator('.card').filter({ hasText: TITLE }).getByRole('button', { name: '查看人数' })).click();
    await expect(page).toHaveURL(/\/pages\/index\/manoeuvre\/peoples\?id=\d+$/);
    const row = shown(page.getByRole('row').filter({ hasText: '李明' }));
    await expect(row).toContainText('已读');
    // A second person who has not opened the drill guards against a list that marks everybody as
    // read.
    await expect(shown(page.getByRole('row').filter({ hasText: '陈静' }))).toContainText('未读');

    // The summary is written and read back.
    await page.goBack();
    await shown(page.locator('.card').filter({ hasText: TITLE }).getByRole('button', { name: '安全总结' })).click();
    await expect(page).toHaveURL(/\/pages\/index\/manoeuvre\/summary\?id=\d+&title=/);
    // The title arrives already filled in from the address, so the form can be submitted without
    // typing.
    await expect(shown(page.getByPlaceholder('请输入演习标题'))).toHaveValue(TITLE);
    await shown(page.getByRole('button', { name: '提交', exact: true })).click();
    await expectToast(page, '提交成功');
    await expect(page).toHaveURL(/\/pages\/index\/manoeuvre\/index$/);
    await expect(shown(page.locator('.card').filter({ hasText: TITLE }))).toContainText('已填写');
    await shown(page.locator('.card').filter({ hasText: TITLE }).getByRole('button', { name: '安全总结' })).click();
    // The same button now leads to the read-only route summarys instead of the form at summary,
    // because a summary exists.
    await expect(page).toHaveURL(/\/pages\/index\/manoeuvre\/summarys\?id=\d+$/);
    await expect(shown(page.getByRole('heading', { name: '修改记录' }))).toBeVisible();
    await expect(shown(page.getByRole('row').filter({ hasText: '刘洋' }))).toBeVisible();
  });
});
