/*
 * Checks that double taps, early returns and slow or failing requests neither repeat an action nor
 * move the user to the wrong page. Purchase requests that need a decision are created directly
 * over HTTP, and their numbers read from the database, so each test starts at the screen it is
 * about. Slow answers are imitated by routes that hold a request until the test lets it go. Since
 * an unwanted move comes late, many tests check the address, wait a fixed time and check it again.
 */
import { test, expect, expectToast, shown, DEMO_PASSWORD, type AppDriver } from './fixtures';

/** The back arrow of the page on top. */
const backArrow = (app: AppDriver) => app.visiblePage().getByRole('button', { name: '返回', exact: true });

/** A purchase request of liming's laboratory, waiting for chenjing's decision; returns its number. */
async function requestWaitingForChenjing(app: AppDriver, purpose: string): Promise<string> {
  // Works through the server's own interface rather than the screens, signed in as the student.
  // The purpose must be different for each call, because the request number is looked up by it
  // afterwards.
  const { server } = app;
  const token = await app.tokenFor('liming');
  // The laboratory's id is asked for instead of written down, and the first one offered is used.
  const choices = (await (await fetch(`${server.url}/system/subscribe/warehouse-laboratory`, { headers: { token } })).json()) as {
    deptList: { deptId: number }[];
  };
  const item = {
    chemicalName: '三氯甲烷',
    casNo: '67-66-3',
    controlCategory: '易制毒',
    concentration: '',
    purity: '分析纯(AR)',
    specification: '500',
    specificationUnit: 'mL',
    number: '2',
    unit: '瓶',
  };
  const saved = await fetch(`${server.url}/system/subscribe/add`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify({ deptId: choices.deptList[0].deptId, lwId: '', purpose, detailsList: [item] }),
  });
  // The outcome is read from the code in the body, so a refusal stops the test here and not later
  // at a missing row.
  expect(((await saved.json()) as { code: number }).code).toBe(200);
  const row = server.db.prepare("SELECT request_no AS subscribe_no FROM store_requests WHERE kind = 'purchase' AND purpose = ?").get(purpose) as {
    subscribe_no: string;
  };
  return row.subscribe_no;
}

/** chenjing's to-do list, then the detail page of the request `number`. */
async function openFromTodo(app: AppDriver, number: string) {
  const { page } = app;
  await app.open({ token: await app.tokenFor('chenjing') });
  await page.getByRole('button', { name: '待办' }).click();
  await expect(page).toHaveURL(/\/pages\/index\/commission$/);
  // The request number picks out the right entry, whatever else is waiting in the list.
  await shown(page.getByRole('button').filter({ hasText: number })).click();
  await expect(page).toHaveURL(/\/pages\/index\/subscribe\/subscribedetail\?id=\d+$/);
  // Seeing the number on the page means the details have loaded, so callers can decide at once.
  await expect(shown(page.getByText(number, { exact: true }))).toBeVisible();
}

async function openPurchasePage(app: AppDriver) {
  const { page } = app;
  await app.open({ token: await app.tokenFor('liming') });
  const chemicals = page.locator('section').filter({ has: page.getByRole('heading', { name: '危化品管理', exact: true }) });
  await chemicals.getByRole('button', { name: '申购', exact: true }).click();
  await expect(page).toHaveURL(/\/pages\/index\/subscribe\/index$/);
}

test.describe('moves that cannot lose work', () => {
  test('a double tap on "确定" of the add page goes back once, with the item added once', async ({ app, page }) => {
    await openPurchasePage(app);
    await shown(page.getByRole('button', { name: '添加', exact: true })).click();
    await expect(page).toHaveURL(/\/pages\/index\/subscribe\/weiadd$/);
    await shown(page.getByPlaceholder('请输入危化品名称')).fill('三氯甲烷');
    // Filling in the name of a known chemical brings its CAS number with it; the wait makes sure
    // this has happened before the other fields are set.
    await expect(shown(page.getByPlaceholder('请输入CAS编号'))).toHaveValue('67-66-3');
    for (const [placeholder, option] of [
      ['请选择纯度', '分析纯(AR)'],
      ['请选择规格单位', 'mL'],
      ['请选择数量单位', '瓶'],
    ]) {
      await shown(page.getByRole('button', { name: placeholder, exact: true })).click();
      await shown(page.getByRole('option', { name: option, exact: true })).click();
    }
    await shown(page.getByPlaceholder('请输入规格数')).fill('500');
    await shown(page.getByPlaceholder('请输入数量')).fill('2');
    await shown(page.getByRole('button', { name: '确定', exact: true })).dblclick();
    await expectToast(page, '添加成功');
    await expect(page).toHaveURL(/\/pages\/index\/subscribe\/index$/);
    // The count would read 2 if both taps had added the item.
    await expect(shown(page.getByText('添加危化品（1）'))).toBeVisible();
    // toHaveURL is satisfied by the first match, so a second step back shortly afterwards would go
    // unnoticed without this pause and the repeated check.
    await page.waitForTimeout(600);
    await expect(page).toHaveURL(/\/pages\/index\/subscribe\/index$/);
  });

  test('a double tap on the back arrow goes back one page', async ({ app, page }) => {
    await openPurchasePage(app);
    await shown(page.getByRole('button', { name: '添加', exact: true })).click();
    await expect(page).toHaveURL(/\/pages\/index\/subscribe\/weiadd$/);
    // The way here was workbench, purchase page, add page. Two steps back would end on the
    // workbench, one ends on the purchase page.
    await backArrow(app).dblclick();
    await expect(page).toHaveURL(/\/pages\/index\/subscribe\/index$/);
    await page.waitForTimeout(600);
    await expect(page).toHaveURL(/\/pages\/index\/subscribe\/index$/);
  });

  test('a double tap on "通过" decides once and returns to the to-do list', async ({ app, page }) => {
    const number = await requestWaitingForChenjing(app, '双击通过（导航测试）');
    await openFromTodo(app, number);
    await shown(page.getByRole('button', { name: '通过', exact: true })).dblclick();
    await expectToast(page, '发送成功');
    await expect(page).toHaveURL(/\/pages\/index\/commission$/);
    // This message would be the sign of a second decision, sent when the step was no longer
    // chenjing's.
    await expect(page.getByRole('alert').filter({ hasText: '您不是当前步骤的审批人' })).toHaveCount(0);
    await page.waitForTimeout(800);
    await expect(page).toHaveURL(/\/pages\/index\/commission$/);
  });

  test('"通过" and then the back arrow within the pause leave the user on the to-do list', async ({ app, page }) => {
    const number = await requestWaitingForChenjing(app, '通过后返回（导航测试）');
    await openFromTodo(app, number);
    await shown(page.getByRole('button', { name: '通过', exact: true })).click();
    await expectToast(page, '发送成功');
    // Clicked while the success message is up and before the page leaves by itself, so two moves
    // compete for the same step back.
    await backArrow(app).click();
    await expect(page).toHaveURL(/\/pages\/index\/commission$/);
    // The pause's own move, had it run, would have taken the user on to the workbench.
    await page.waitForTimeout(900);
    await expect(page).toHaveURL(/\/pages\/index\/commission$/);
  });

  test('a decision still on its way when the user goes back still says how it went, and the to-do list loads again', async ({ app, page }) => {
    // [purpose, what the server answers the decision, what the user then sees]
    const cases: Array<[string, 'pass' | 'refuse', string]> = [
      ['慢网络通过（导航测试）', 'pass', '发送成功'],
      ['慢网络被拒（导航测试）', 'refuse', '该申请已被他人审批'],
    ];
    // Both outcomes run in the same browser page, each with its own request and its own held
    // answer.
    for (const [purpose, outcome, told] of cases) {
      const number = await requestWaitingForChenjing(app, purpose);
      await openFromTodo(app, number);
      let answer!: () => void;
      const held = new Promise<void>((resolve) => (answer = resolve));
      // The decision waits here until answer() is called. For pass it then goes on to the real
      // server; for refuse the reply is made up and the server never sees the decision.
      await page.route('**/system/subscribe/check', async (route) => {
        await held;
        if (outcome === 'pass') await route.continue();
        else await route.fulfill({ json: { code: 500, msg: told } });
      });
      await shown(page.getByRole('button', { name: '通过', exact: true })).click();
      // Makes sure the decision has been sent before the user goes back.
      await expect(page.getByTestId('loading')).toBeVisible();
      await backArrow(app).click();
      await expect(page).toHaveURL(/\/pages\/index\/commission$/);
      await expect(page.getByTestId('loading')).toBeHidden();
      // The wait is set up before the answer is let go, so a quick reload of the list cannot be
      // missed. After a refusal no reload is awaited.
      const reloaded = outcome === 'pass' ? page.waitForRequest('**/laboratory/message/backlog?*') : undefined;
      answer();
      await expectToast(page, told);
      if (outcome === 'pass') {
        await reloaded;
        // The decided request has left the list, which only freshly loaded data can show.
        await expect(shown(page.getByRole('button').filter({ hasText: number }))).toHaveCount(0);
      }
      // No move once the page has gone: the pause's own way back would have left the to-do list.
      await page.waitForTimeout(900);
      await expect(page).toHaveURL(/\/pages\/index\/commission$/);
      // Taken off so that the next round has only its own route.
      await page.unroute('**/system/subscribe/check');
    }
  });

  test('each ended session shows one dialog, also the second after logging in again', async ({ app, page, server }) => {
    await app.open();
    // The second round matters: a guard against repeated dialogs that is not reset at login would
    // pass the first and show nothing in the second.
    for (let round = 1; round <= 2; round++) {
      await shown(page.getByPlaceholder('请输入用户名')).fill('liming');
      await shown(page.getByPlaceholder('请输入密码')).fill(DEMO_PASSWORD);
      await shown(page.getByRole('button', { name: '登录', exact: true })).click();
      await expect(page).toHaveURL(/\/pages\/index\/index$/);
      // Zero lies before any present time, so every session on the server counts as ended while
      // the browser still holds its token.
      server.db.prepare('UPDATE sessions SET expires_at = 0').run();
      // The personal centre asks for several things at once; every answer says the session has ended.
      // (A load of the workbench may have met the ended session first, its dialog over the tab bar.)
      await page.getByRole('tab', { name: '个人中心', exact: true }).dispatchEvent('click');
      const dialog = app.dialog().filter({ hasText: '身份过期，请重新登录' });
      await expect(dialog).toHaveCount(1);
      await dialog.getByRole('button', { name: '确定' }).click();
      await expect(page).toHaveURL(/\/pages\/login$/);
      await expect(app.dialog()).toHaveCount(0);
    }
  });

  test('the back arrow works during a hung request, and the late answer changes nothing', async ({ app, page }) => {
    await openPurchasePage(app);
    await shown(page.getByRole('tab', { name: '全部', exact: true })).click();
    const card = shown(page.getByRole('button').filter({ hasText: '有机合成实验课：格氏反应' }));
    await expect(card).toBeVisible();
    let answer: (() => Promise<void>) | undefined;
    // The handler returns without answering, which leaves the request hanging, and stores the
    // means to answer it later.
    await page.route('**/system/subscribe/items**', (route) => {
      answer = () => route.fulfill({ json: { code: 500, msg: '迟到的回答' } });
    });
    await card.click();
    await expect(page).toHaveURL(/\/pages\/index\/subscribe\/subscribedetail\?id=\d+$/);
    await expect(page.getByTestId('loading')).toBeVisible();
    await backArrow(app).click();
    await expect(page).toHaveURL(/\/pages\/index\/subscribe\/index$/);
    await expect(page.getByTestId('loading')).toBeHidden();
    await answer?.();
    // That nothing happens cannot be waited for, so the late answer gets a fixed time to show an
    // effect.
    await page.waitForTimeout(1500);
    await expect(page.getByRole('alert').filter({ hasText: '迟到的回答' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/pages\/index\/subscribe\/index$/);
  });

  test('registration’s "登录" opens a fresh login screen on top, and back returns to registration', async ({ app, page }) => {
    await app.open();
    // Typed only so that the empty field further down proves a new screen and not the old one
    // shown again.
    await shown(page.getByPlaceholder('请输入用户名')).fill('typed-before');
    await shown(page.getByRole('button', { name: '注册', exact: true })).click();
    await expect(page).toHaveURL(/\/pages\/register$/);
    await app.visiblePage().getByRole('button', { name: '登录', exact: true }).click();
    // The number in the path gives this login screen an address of its own, apart from the first.
    await expect(page).toHaveURL(/\/pages\/login\/\d+$/);
    await expect(app.visiblePage().getByPlaceholder('请输入用户名')).toHaveValue('');
    await page.goBack();
    await expect(page).toHaveURL(/\/pages\/register$/);
    await expect(app.visiblePage().getByRole('button', { name: '登录', exact: true })).toBeVisible();
  });

  test('a page whose code cannot be fetched says so, and the next tap opens it once it can be', async ({ app, page }) => {
    // The network drops for the first tap. Some browsers then remember the failed
    // address and fail it again without a request: a refused address stays refused here.
    let online = false;
    const refused = new Set<string>();
    // The pattern allows a query after the file name. If the first tap was refused at
    // commission-x.js, that address stays refused even when online, so the second tap succeeds
    // only by asking at a different one, for example with a query added.
    await page.route(/\/assets\/commission-[^/]*\.js(\?.*)?$/, (route) => {
      const address = route.request().url();
      if (online && !refused.has(address)) return route.continue();
      refused.add(address);
      return route.abort();
    });
    await app.open({ token: await app.tokenFor('chenjing') });
    await page.getByRole('button', { name: '待办' }).click();
    await expectToast(page, '页面打开失败，请检查网络后重试');
    // The failed move must leave the user on the workbench, where the same button can be tapped
    // again.
    await expect(page).toHaveURL(/\/pages\/index\/index$/);
    online = true;
    await page.getByRole('button', { name: '待办' }).click();
    await expect(page).toHaveURL(/\/pages\/index\/commission$/);
    await expect(backArrow(app)).toBeVisible();
  });

  test('a start that cannot fetch the login screen says so on the start screen, and "重试" starts again', async ({ app, page, server }) => {
    let refuse = true;
    await page.route(/\/assets\/login-[^/]*\.js$/, (route) => (refuse ? route.abort() : route.continue()));
    // The address is opened directly, since this start is meant to fail; app.ready() is called
    // only after the retry.
    await page.goto(`${server.url}/`);
    await expect(page.getByRole('alert').filter({ hasText: '启动失败，请检查网络后重试' })).toBeVisible();
    // Switched before the click, so that the retry's own fetch is let through.
    refuse = false;
    await page.getByRole('button', { name: '重试', exact: true }).click();
    await app.ready();
    await expect(shown(page.getByPlaceholder('请输入用户名'))).toBeVisible();
  });
});
