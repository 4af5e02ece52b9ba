/*
 * Drives the app's frame in a browser: the entry page, the tabs, a page pushed over them, the
 * version query, the logout relaunch, and the loading indicator with its toast. The tests open the
 * app through the app fixture, with a stored token where a session is needed and without one
 * elsewhere. Proof comes from what the page shows and from the requests the browser sends to the
 * test server, so listeners and routes are set up before the step that triggers the request.
 */
import { test, expect } from './fixtures';

test.describe('app shell', () => {
  test('starts at the entry page, reaches a tab page, pushes a page over the tabs and goes back', async ({ app, page, server }) => {
    // The workbench asks for its tiles on every show: the count tells how often show ran.
    let tileLoads = 0;
    // Registered before the app opens; otherwise the first load would be missed and the totals
    // below would come out one short.
    page.on('request', (request) => {
      if (request.url().startsWith(`${server.url}/laboratory/group/list`)) tileLoads++;
    });
    // Takes the running total, not the increase. Polling alone would pass at the moment the count
    // is reached, so the wait of 300 ms and the second check catch a show that runs once too
    // often.
    const showsSettle = async (expected: number) => {
      await expect.poll(() => tileLoads).toBe(expected);
      await page.waitForTimeout(300);
      expect(tileLoads).toBe(expected);
    };
    const token = await app.tokenFor('liming');
    await app.open({ token });
    // With a token stored the entry page moves straight on to the workbench tab.
    await expect(page).toHaveURL(/\/pages\/index\/index$/);
    const tabBar = page.locator('ion-tab-bar');
    await expect(tabBar).toBeVisible();
    await showsSettle(1);

    await page.getByRole('tab', { name: '个人中心', exact: true }).click();
    await expect(page).toHaveURL(/\/pages\/my\/index$/);
    await page.getByRole('tab', { name: '工作台', exact: true }).click();
    await expect(page).toHaveURL(/\/pages\/index\/index$/);
    await showsSettle(2);

    await page.getByRole('button', { name: '待办' }).click();
    await expect(page).toHaveURL(/\/pages\/index\/commission$/);
    await expect(page.getByText('待办列表').locator('visible=true').first()).toBeVisible();
    await expect(tabBar).toBeHidden();

    // Pages underneath can stay mounted with a back button of their own, and a click needs exactly
    // one match, hence the filter on visible ones.
    await page.getByRole('button', { name: '返回' }).locator('visible=true').click();
    await expect(page).toHaveURL(/\/pages\/index\/index$/);
    await expect(tabBar).toBeVisible();
    await showsSettle(3);
  });

  test('asks the server for a newer client with the installed version and the platform', async ({ app, page, server }) => {
    // The wait starts before the app opens and is awaited afterwards, because the request may
    // already go out while the app is opening.
    const asked = page.waitForRequest((request) => request.url().startsWith(`${server.url}/laboratory/version?`));
    await app.open();
    const url = new URL((await asked).url());
    expect(url.searchParams.get('version')).toBe('1.0.1');
    expect(url.searchParams.get('system')).toBe('web');
  });

  test('a relaunch leaves no page of the old stack mounted', async ({ app, page }) => {
    await app.open({ token: await app.tokenFor('liming') });
    await expect(page).toHaveURL(/\/pages\/index\/index$/);
    await page.getByRole('tab', { name: '个人中心', exact: true }).click();
    await page.getByText('退出登录').click();
    await expect(page).toHaveURL(/\/pages\/login$/);
    // A count of 0 is stricter than being hidden: old tabs that stay mounted out of sight would
    // fail here.
    await expect(page.locator('ion-tabs')).toHaveCount(0);
    // The browser's back button does not return into the old session either.
    await page.goBack();
    await expect(page).toHaveURL(/\/pages\/login$/);
    await expect(page.locator('ion-tabs')).toHaveCount(0);
  });

  test('shows the loading indicator during a request and the server message as a toast', async ({ app, page, server }) => {
    await app.open();
    // Hold the login answer back so the indicator can be seen.
    await page.route(`${server.url}/login`, async (route) => {
      // After 600 ms the request goes on unchanged, so the refusal of the wrong password is the
      // server's own answer.
      await new Promise((resolve) => setTimeout(resolve, 600));
      await route.continue();
    });
    await page.getByPlaceholder('请输入用户名').fill('liming');
    await page.getByPlaceholder('请输入密码').fill('wrong-password');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByTestId('loading')).toContainText('加载中');
    await expect(app.toast()).toHaveText('用户名或密码错误');
    await expect(page.getByTestId('loading')).toBeHidden();
    await expect(page.getByPlaceholder('请输入用户名')).toHaveValue('liming');
  });
});
