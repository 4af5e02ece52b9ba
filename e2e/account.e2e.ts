/*
 * Drives the client's login road in a real browser: setting the server address, logging in by
 * password and by SMS code, logging out and changing a password. The first test loads the page
 * itself, because `app.open` would store the address that test has to find missing. Every test
 * here works on one server and database, in order, so whatever a test changes there stays for the
 * next; the password test therefore puts the demo password back. What the page cannot show is read
 * from local storage or from the server module's SMS hook.
 */
import { test, expect, DEMO_PASSWORD } from './fixtures';
import { onSmsSent, type SentSms } from '../server/modules/account';

/** The visible login form's controls. */
function loginForm(page: import('@playwright/test').Page) {
  // Locators are looked up only when used, so the fields of both login modes can share one object
  // although a given mode does not show them all.
  return {
    username: page.getByPlaceholder('请输入用户名'),
    password: page.getByPlaceholder('请输入密码'),
    phone: page.getByPlaceholder('请输入手机号'),
    code: page.getByPlaceholder('请输入验证码'),
    login: page.getByRole('button', { name: '登录', exact: true }),
  };
}

/** A toast with this text (the one before it may still be fading out). */
const toastWith = (page: import('@playwright/test').Page, text: string) => page.getByRole('alert').filter({ hasText: new RegExp(`^${text}$`) });

const workbenchTab = (page: import('@playwright/test').Page) => page.getByRole('tab', { name: '工作台', exact: true });

test.describe('account', () => {
  test('a new user sees the default banner, sets the server address and the client restarts on it', async ({ app, page, server }) => {
    const getlog = `${server.url}/laboratory/version/getlog`;
    // The wait is set up before the page loads and awaited afterwards; a request sent during
    // loading would otherwise be missed.
    const defaultBanner = page.waitForRequest(getlog);
    await page.goto(`${server.url}/`);
    await app.ready();
    // No address stored: the banner comes straight from the build's default endpoint, without the session client.
    expect((await defaultBanner).headers().authorization).toBeUndefined();
    await expect(page.getByRole('heading', { name: '实验室安全管理平台' })).toBeVisible();
    await expect(page.locator('.banner-logo')).toHaveAttribute('src', /\/static\/logo\.svg$/);

    // Without a stored address, pressing login gets the reminder to fill in the server address
    // first.
    await loginForm(page).login.click();
    await expect(toastWith(page, '请先填写服务器地址')).toBeVisible();

    // An empty address is refused and the dialog comes back.
    await page.getByRole('button', { name: '设置' }).click();
    const dialog = page.getByRole('dialog', { name: '服务器地址' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toastWith(page, '请填写服务器地址')).toBeVisible();
    // Hidden first, then visible again: without the check in between, the second one could pass on
    // the dialog that has not closed yet.
    await expect(dialog).toBeHidden();
    await expect(dialog).toBeVisible({ timeout: 3000 });

    // Both banner requests go to the same URL, as the test server also stands behind the default
    // endpoint. Only the `authorization` header tells the session client's request from the first
    // one, so the filter asks for it.
    const sessionBanner = page.waitForRequest((request) => request.url() === getlog && request.headers().authorization !== undefined);
    await dialog.getByPlaceholder('请输入服务器地址').fill(server.url);
    await dialog.getByRole('button', { name: '确定' }).click();
    await sessionBanner;
    // Saving the address restarts the client, so the splash has to go a second time before the
    // page is checked.
    await app.ready();
    await expect(page).toHaveURL(/\/pages\/login$/);
    expect(await page.evaluate(() => localStorage.getItem('baseUrl'))).toBe(server.url);
    await expect(page.getByRole('heading', { name: '实验室安全管理平台' })).toBeVisible();

    // The stored address comes back into the dialog.
    await page.getByRole('button', { name: '设置' }).click();
    await expect(dialog.getByPlaceholder('请输入服务器地址')).toHaveValue(server.url);
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toBeHidden();
  });

  test('logs in by password and lands on the workbench tab', async ({ app, page }) => {
    await app.open();
    const form = loginForm(page);
    await form.username.fill('liming');
    await form.password.fill(DEMO_PASSWORD);
    await form.login.click();
    await expect(page).toHaveURL(/\/pages\/index\/index$/);
    await expect(workbenchTab(page)).toBeVisible();
    // The token is 64 lowercase hex digits; a missing one would come back as null and fail the
    // match.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toMatch(/^[0-9a-f]{64}$/);
  });

  test('logs in by SMS code', async ({ app, page }) => {
    // The server runs in the test's own process, so its SMS hook can hand the code over directly.
    // The listener is added before the button is pressed, and `stop` is called in `finally` so
    // that a failed expectation does not skip it.
    const sent: SentSms[] = [];
    const stop = onSmsSent((sms) => sent.push(sms));
    try {
      await app.open();
      await page.getByRole('button', { name: '验证码登录' }).click();
      const form = loginForm(page);
      await form.phone.fill('13800010003');
      await page.getByRole('button', { name: '获取验证码' }).click();
      await expect(page.getByRole('button', { name: /^\d+秒后获取$/ })).toBeVisible();
      // A plain array is checked once, without retries, so the wait for the countdown button comes
      // first. Exactly one entry also means that one press sent one code.
      expect(sent).toHaveLength(1);
      expect(sent[0]).toMatchObject({ phone: '13800010003', purpose: 1 });
      await form.code.fill(sent[0].code);
      await form.login.click();
      await expect(page).toHaveURL(/\/pages\/index\/index$/);
      await expect(workbenchTab(page)).toBeVisible();
    } finally {
      stop();
    }
  });

  test('logs out from the personal centre onto a fresh login screen', async ({ app, page }) => {
    await app.open({ token: await app.tokenFor('wangjianguo') });
    await expect(page).toHaveURL(/\/pages\/index\/index$/);
    await page.getByRole('tab', { name: '个人中心', exact: true }).click();
    // The name may stand in more than one mounted page, so only the visible text is taken.
    await expect(page.getByText('王建国').locator('visible=true')).toBeVisible();
    await expect(page.getByRole('button', { name: '我的积分' })).toBeVisible();
    await page.getByRole('button', { name: '退出登录' }).click();
    await expect(page).toHaveURL(/\/pages\/login$/);
    await expect(loginForm(page).username).toHaveValue('');
    // Nothing of the old session is left mounted, and the token is gone.
    await expect(page.getByText('服务功能')).toHaveCount(0);
    // A count of 0 is stricter than "hidden": Ionic keeps hidden pages mounted, and those would
    // still be counted.
    await expect(page.locator('ion-tabs')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });

  test('changes the password and logs in with the new one', async ({ app, page }) => {
    await app.open({ token: await app.tokenFor('zhouxue') });
    await page.getByRole('tab', { name: '个人中心', exact: true }).click();
    await page.getByRole('button', { name: '账号与安全' }).click();
    await expect(page).toHaveURL(/\/pages\/my\/security$/);
    await page.getByPlaceholder('请输入原密码').fill(DEMO_PASSWORD);
    await page.getByPlaceholder('请输入新密码').fill('Zhou2026x');
    await page.getByPlaceholder('再次填写确认').fill('Zhou2026x');
    await page.getByRole('button', { name: '完成' }).click();
    await expect(page).toHaveURL(/\/pages\/login$/);
    await expect(page.getByText('服务功能')).toHaveCount(0);
    // The password page itself must be unmounted too, or the typed passwords would stay in the
    // document behind the login screen.
    await expect(page.getByPlaceholder('请输入原密码')).toHaveCount(0);

    const form = loginForm(page);
    await form.username.fill('zhouxue');
    // The old password is tried first: its refusal shows that the change reached the server, not
    // just the screen.
    await form.password.fill(DEMO_PASSWORD);
    await form.login.click();
    await expect(toastWith(page, '用户名或密码错误').first()).toBeVisible();
    // Only the password is typed again, so this step also relies on the login form keeping the
    // user name after a refusal.
    await form.password.fill('Zhou2026x');
    await form.login.click();
    await expect(page).toHaveURL(/\/pages\/index\/index$/);
    await expect(workbenchTab(page)).toBeVisible();

    // Other test files on this worker's server log in as 周雪 with the demo password.
    const token = await app.tokenFor('zhouxue', 'Zhou2026x');
    // The way back goes straight to the server with a token obtained by the new password;
    // `tokenFor` throws if that login fails. Leaving this out would break each later
    // `tokenFor('zhouxue')` on the same server.
    const restored = await fetch(`${app.server.url}/system/user/update-password`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token },
      body: JSON.stringify({ passWord: 'Zhou2026x', newPassWord: DEMO_PASSWORD, secondPassword: DEMO_PASSWORD }),
    });
    // Success is read from `code` in the JSON body, not from the HTTP status.
    expect(((await restored.json()) as { code: number }).code).toBe(200);
  });
});
