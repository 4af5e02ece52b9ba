/*
 * Follows the draft of one form, the hazard filing, through its whole life: restored after a
 * restart, removed once sent or left, held back while the session is over, and dropped for another
 * user or at logout. Each test types a text of its own through openFiling and waits for it in
 * localStorage before ending the page. The checks then look at both sides: what the screen shows
 * and what is still stored.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectToast, shown, DEMO_PASSWORD, type AppDriver } from './fixtures';

/**
 * Used both to expect the notice and to prove its absence, so a wrong wording here would make the
 * absence check pass for nothing.
 */
const RESTORED = '已恢复上次未提交的内容';
// A 2x2 PNG, a real picture for the upload.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64');

/** The drafts the client keeps in the browser's storage, as text ("" when none). */
const storedDrafts = (page: Page) => page.evaluate(() => localStorage.getItem('drafts') ?? '');

/** Waits until what was typed has been kept. */
async function kept(page: Page, text: string): Promise<void> {
  // Polls because the client writes the draft some time after the typing.
  await expect.poll(() => storedDrafts(page)).toContain(text);
}

/** The phone ends the client and it starts again (the stored session, if any, stays). */
async function restart(app: AppDriver): Promise<void> {
  // Memory is lost and localStorage survives, which is what the tests rely on to stand in for the
  // phone ending the client.
  await app.page.reload();
  await app.ready();
}

/**
 * Goes through the list rather than straight to the form's address, so the back arrow has the
 * hazard list to return to.
 */
async function openFiling(app: AppDriver, user: string): Promise<void> {
  const { page } = app;
  await app.open({ token: await app.tokenFor(user) });
  await expect(page).toHaveURL(/\/pages\/index\/index$/);
  const safety = page.locator('section').filter({ has: page.getByRole('heading', { name: '安全管理', exact: true }) });
  await safety.getByRole('button', { name: '隐患申报', exact: true }).click();
  await shown(page.getByRole('button', { name: '新增', exact: true })).click();
  await expect(page).toHaveURL(/\/pages\/index\/declare\/adddeclare$/);
}

/**
 * Returns as soon as the login page is left, without saying where it leads: that may be the
 * workbench or a restored form, and the caller checks which.
 */
async function login(page: Page, user: string): Promise<void> {
  await shown(page.getByPlaceholder('请输入用户名')).fill(user);
  await shown(page.getByPlaceholder('请输入密码')).fill(DEMO_PASSWORD);
  await shown(page.getByRole('button', { name: '登录', exact: true })).click();
  await expect(page).not.toHaveURL(/\/pages\/login$/);
}

/** The workbench is shown and stays the top page: nothing was brought back. */
async function nothingRestored(app: AppDriver): Promise<void> {
  // The address is checked again at the end because a restore could open its page a moment after
  // the workbench appears; one early check would miss it.
  await expect(app.page).toHaveURL(/\/pages\/index\/index$/);
  await expect(shown(app.page.getByRole('heading', { name: '安全管理', exact: true }))).toBeVisible();
  await expect(app.page.getByRole('alert').filter({ hasText: RESTORED })).toHaveCount(0);
  await expect(app.page).toHaveURL(/\/pages\/index\/index$/);
}

test.describe('forms survive the client being ended', () => {
  test('a hazard with its picture comes back after a restart, and "提交" sends both', async ({ app, page, server }) => {
    const text = '草稿测试：通风橱门缝漏风';
    await openFiling(app, 'liming');
    await shown(page.getByPlaceholder('请输入隐患描述')).fill(text);
    // Listening starts before the click; otherwise the file chooser could open before anything
    // waits for it.
    const chooser = page.waitForEvent('filechooser');
    await shown(page.getByRole('button', { name: '添加图片', exact: true })).click();
    await (await chooser).setFiles([{ name: 'leak.png', mimeType: 'image/png', buffer: PNG }]);
    const field = shown(page.getByRole('region', { name: '图片' }));
    await expect(field.getByRole('img')).toHaveCount(1);
    // The address the form shows for the picture is what the draft must contain and what the
    // restored form must show again.
    const picture = await field.getByRole('img').getAttribute('src');
    await kept(page, picture!);
    expect(await storedDrafts(page)).toContain(text);

    await restart(app);
    await expect(page).toHaveURL(/\/pages\/index\/declare\/adddeclare$/);
    await expectToast(page, RESTORED);
    await expect(shown(page.getByPlaceholder('请输入隐患描述'))).toHaveValue(text);
    await expect(shown(page.getByRole('region', { name: '图片' })).getByRole('img')).toHaveAttribute('src', picture!);

    await shown(page.getByRole('button', { name: '提交', exact: true })).click();
    await expectToast(page, '提交成功');
    // It was reopened on top of the workbench.
    await expect(page).toHaveURL(/\/pages\/index\/index$/);
    // Read from the server's database by the description, which therefore has to be unique to this
    // test.
    const pictures = server.db
      .prepare('SELECT p.stored_path AS path FROM hazard_pictures p JOIN hazard_reports r ON r.lsd_id = p.lsd_id WHERE r.declare_desc = ? AND p.log_id IS NULL')
      .all(text) as Array<{ path: string }>;
    // Only the file names are compared, since the stored path and the address differ in front of
    // them: a path a/b/x.png and an address ending in /c/x.png both give x.png. Comparing whole
    // lists also proves that the picture was saved exactly once.
    expect(pictures.map((row) => row.path.split('/').pop())).toEqual([new URL(picture!).pathname.split('/').pop()]);

    // Sent: nothing is offered again.
    expect(await storedDrafts(page)).toBe('');
    // A second restart shows that the empty storage has its effect on the screen too.
    await restart(app);
    await nothingRestored(app);
  });

  test('a form left by its back arrow is not offered after a restart', async ({ app, page }) => {
    await openFiling(app, 'liming');
    await shown(page.getByPlaceholder('请输入隐患描述')).fill('草稿测试：离开的表单');
    await kept(page, '离开的表单');
    await shown(page.getByRole('button', { name: '返回', exact: true })).click();
    await expect(page).toHaveURL(/\/pages\/index\/declare\/index$/);
    // Polled, because the draft may be removed shortly after the list is shown.
    await expect.poll(() => storedDrafts(page)).toBe('');
    await restart(app);
    await nothingRestored(app);
  });

  test("when the session ends on a form, the draft waits for the same user's next login", async ({ app, page, server }) => {
    await openFiling(app, 'liming');
    await shown(page.getByPlaceholder('请输入隐患描述')).fill('草稿测试：会话过期');
    await kept(page, '会话过期');
    // The session is ended on the server only, so the client still holds its token and learns of
    // the expiry from the answer to "提交".
    server.db.prepare("UPDATE sessions SET expires_at = 0 WHERE user_id = (SELECT user_id FROM users WHERE user_name = 'liming')").run();
    await shown(page.getByRole('button', { name: '提交', exact: true })).click();
    await app.dialog().getByRole('button', { name: '确定', exact: true }).click();
    await expect(page).toHaveURL(/\/pages\/login$/);
    // Unlike leaving by the back arrow, being sent to the login page must keep the draft.
    expect(await storedDrafts(page)).toContain('会话过期');

    // No restart here: the login itself must lead to the form.
    await login(page, 'liming');
    await expect(page).toHaveURL(/\/pages\/index\/declare\/adddeclare$/);
    await expect(shown(page.getByPlaceholder('请输入隐患描述'))).toHaveValue('草稿测试：会话过期');
  });

  test('another user logging in on the same phone sees none of it, and it is gone for its owner too', async ({ app, page }) => {
    await openFiling(app, 'liming');
    await shown(page.getByPlaceholder('请输入隐患描述')).fill('草稿测试：别人的草稿');
    await kept(page, '别人的草稿');
    // Ended, and started again without a session.
    await page.evaluate(() => localStorage.removeItem('token'));
    // With the token gone but the draft still stored, the client has to start at the login page.
    await restart(app);
    await expect(page).toHaveURL(/\/pages\/login$/);

    await login(page, 'wangjianguo');
    await nothingRestored(app);
    // The other user's login removes the draft from storage, beyond just not showing it.
    await expect.poll(() => storedDrafts(page)).toBe('');

    await page.getByRole('tab', { name: '个人中心', exact: true }).click();
    await page.getByRole('button', { name: '退出登录' }).click();
    // The owner's return is the second half of the proof: the draft was deleted, not merely hidden
    // from the other account.
    await login(page, 'liming');
    await nothingRestored(app);
  });

  test('logout removes a draft whose page could not be reopened', async ({ app, page }) => {
    await openFiling(app, 'liming');
    await shown(page.getByPlaceholder('请输入隐患描述')).fill('草稿测试：退出登录');
    await kept(page, '退出登录');
    // The filing screen's code cannot be fetched at the next start: its draft stays stored.
    await page.route(/\/assets\/adddeclare-[\w-]+\.js$/, (route) => route.abort());
    // The block must be in place before this reload, so that restoring the form needs a script
    // that cannot be fetched.
    await restart(app);
    await expectToast(page, '页面打开失败，请检查网络后重试');
    await expect(page).toHaveURL(/\/pages\/index\/index$/);
    // A failed reopening must not cost the user the text, so the draft is still stored at this
    // point.
    expect(await storedDrafts(page)).toContain('退出登录');

    await page.getByRole('tab', { name: '个人中心', exact: true }).click();
    await page.getByRole('button', { name: '退出登录' }).click();
    await expect(page).toHaveURL(/\/pages\/login$/);
    // Logout has to clear storage itself, as no form page is open that could remove its own draft.
    expect(await storedDrafts(page)).toBe('');
    // The block is lifted before the last login. Otherwise the form could not open anyway, and an
    // untouched workbench would prove nothing about the draft.
    await page.unroute(/\/assets\/adddeclare-[\w-]+\.js$/);
    await login(page, 'liming');
    await nothingRestored(app);
  });
});
