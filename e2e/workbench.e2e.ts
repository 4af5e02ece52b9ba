/*
 * Tests the workbench and the pages reached from it: counters and tiles, the to-do list, notices,
 * regulation search, alarms and camera video. Where the demo data is not enough, a test writes its
 * own rows straight into the server's database before signing in, then looks for them on screen.
 * Expected counters are read from the same database instead of being fixed. Requests are held back
 * or delayed where the result depends on which answer arrives first.
 */
import type { Page } from '@playwright/test';
import { test, expect, DEMO_PASSWORD, type AppDriver } from './fixtures';
import { queueTodo } from '../server/modules/inbox';

/**
 * The query must name its result column n, as the callers do with COUNT(*) AS n; the cast does not
 * check this. Further arguments fill the placeholders of the query.
 */
const count = (app: AppDriver, sql: string, ...args: unknown[]) => (app.server.db.prepare(sql).get(...args) as { n: number }).n;

async function openAs(app: AppDriver, page: Page, username: string) {
  await app.open({ token: await app.tokenFor(username) });
  await expect(page).toHaveURL(/\/pages\/index\/index$/);
}

test.describe('workbench and information', () => {
  test('shows the user, the tiles of the user\u2019s roles, the counters and the latest three notices', async ({ app, page }) => {
    // Hold the counters back: until they arrive both badges are dots.
    let release!: () => void;
    // The function passed to a Promise runs at once, so release is already set when the route
    // below starts waiting. One call to it lets all held requests go on.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set up before the login, because the workbench asks for its counters as soon as it appears.
    await page.route('**/laboratory/message/count', async (route) => {
      await held;
      await route.continue();
    });
    await app.open();
    await page.getByPlaceholder('请输入用户名').fill('liming');
    await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page).toHaveURL(/\/pages\/index\/index$/);
    const messages = page.getByRole('button', { name: '消息' });
    const todos = page.getByRole('button', { name: '待办' });
    // An empty text still needs a badge to exist, unlike the count of 0 further down, which means
    // no badge at all.
    await expect(messages.getByTestId('badge')).toHaveText('');
    await expect(todos.getByTestId('badge')).toHaveText('');

    await expect(page.getByText('李明', { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: '危化品管理' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '安全管理' })).toBeVisible();
    await expect(page.getByRole('button', { name: '视频监控' })).toBeVisible();
    // Tiles sit in rows of four: 李明 has five chemical tiles.
    const chemicalTiles = page.locator('.wb-group', { hasText: '危化品管理' }).locator('.wb-tile');
    // Rounding keeps fractions of a pixel from splitting a row. Four equal tops shrink to a set of
    // size 1, and the fifth tile must have a larger top, so it sits in a second row.
    const tops = await chemicalTiles.evaluateAll((tiles) => tiles.map((tile) => Math.round(tile.getBoundingClientRect().top)));
    expect(tops).toHaveLength(5);
    expect(new Set(tops.slice(0, 4)).size).toBe(1);
    expect(tops[4]).toBeGreaterThan(tops[0]);
    // Waste-store tiles belong to other roles.
    await expect(page.getByRole('button', { name: '固废处理' })).toHaveCount(0);

    const notices = page.locator('.wb-notice');
    await expect(notices).toHaveCount(3);
    await expect(notices.first()).toContainText('关于开展2026年春季实验室安全大检查的通知');

    release();
    // Read after the release and compared with the badges, so changes in the demo data do not
    // break the test. The check for more than 0 makes sure that a number really has to appear.
    const unread = count(app, 'SELECT COUNT(*) AS n FROM messages WHERE user_id = 1 AND is_read = 0');
    const open = count(app, 'SELECT COUNT(*) AS n FROM backlogs WHERE user_id = 1 AND done = 0');
    expect(unread).toBeGreaterThan(0);
    await expect(messages.getByTestId('badge')).toHaveText(String(unread));
    // With nothing open, the badge has to vanish and not show 0.
    if (open === 0) await expect(todos.getByTestId('badge')).toHaveCount(0);
    else await expect(todos.getByTestId('badge')).toHaveText(String(open));
  });

  test('opens a detail page from the to-do list; the entry reads "已读" on return', async ({ app, page }) => {
    // 陈静's own to-do for a purchase request (type 1), newest, so first in the list.
    const seeded = app.server.db.prepare('SELECT approve_id FROM backlogs WHERE user_id = 3 AND approval_type = 1 ORDER BY lmam_id LIMIT 1').get() as
      { approve_id: string } | undefined;
    // Borrows the id of a request that already has a to-do, so the detail page has something to
    // open; if there is none, it falls back to 1.
    const approveId = seeded?.approve_id ?? '1';
    // The row goes in before the sign-in, and its description is unlike any ordinary entry, so the
    // test can find it by text alone.
    queueTodo(app.server.db, { userId: 3, approvalType: 1, approveId, desc: '浏览器测试：请审批这份申购单', fromUserId: 1, deptId: 111 });

    await openAs(app, page, 'chenjing');
    await page.getByRole('button', { name: '待办' }).click();
    await expect(page).toHaveURL(/\/pages\/index\/commission$/);
    const entry = page.locator('.inbox-row', { hasText: '浏览器测试：请审批这份申购单' });
    await expect(entry).toContainText('有机合成实验室（化学楼A301）');
    await expect(entry).toContainText('化学化工学院');
    await expect(entry.locator('.ir-mark')).toHaveText('未读');
    await entry.click();
    await expect(page).toHaveURL(new RegExp(`/pages/index/subscribe/subscribedetail\\?id=${approveId}$`));
    const detailBar = page.getByRole('banner').filter({ hasText: '采购单审批' });
    await expect(detailBar).toBeVisible();
    // The search is limited to this page's own bar, since the list underneath can have a back
    // button too.
    await detailBar.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/pages\/index\/commission$/);
    await expect(page.locator('.inbox-row', { hasText: '浏览器测试：请审批这份申购单' }).locator('.ir-mark')).toHaveText('已读');
  });

  test('shows a notice\u2019s HTML sanitised, pictures fitted to the screen, and opens its attachment', async ({ app, page, context }) => {
    const db = app.server.db;
    // Dated an hour ahead to be newer than notices written up to now. The content mixes what must
    // survive, a text and a picture with upper-case tags, with an onerror handler and a script
    // that would each set window.__injected. Number turns the row id into a plain number for the
    // address.
    const id = Number(
      db
        .prepare("INSERT INTO notices (type, title, content, created_by, created_at) VALUES (2, ?, ?, '刘洋', datetime('now', 'localtime', '+1 hours'))")
        .run(
          '浏览器测试公告',
          '<p>请阅读。</p><IMG SRC="/static/notices/ppe.svg" alt="防护"><img src="/nowhere.png" onerror="window.__injected = 1"><script>window.__injected = 2</script>',
        ).lastInsertRowid,
    );
    db.prepare("INSERT INTO notice_files (notice_id, name, body) VALUES (?, '测试附件.pdf', '附件正文')").run(id);

    await openAs(app, page, 'liming');
    await page.getByRole('button', { name: '查看更多' }).click();
    await expect(page).toHaveURL(/\/pages\/index\/board\/boardlist$/);
    await page.locator('.notice-card', { hasText: '浏览器测试公告' }).click();
    await expect(page).toHaveURL(new RegExp(`/pages/index/board/boarddetail\\?id=${id}&type=2$`));
    await expect(page.getByText('标题：浏览器测试公告')).toBeVisible();
    await expect(page.getByRole('heading', { name: '演习内容' })).toBeVisible();
    const body = page.locator('.rich-body');
    await expect(body).toContainText('请阅读。');
    await expect(body.locator('img[alt="防护"]')).toHaveAttribute('style', /max-width: 100%/);
    await expect(body.locator('script')).toHaveCount(0);
    await expect(body.locator('[onerror]')).toHaveCount(0);
    // The checks above show that the markup is gone from the page; the missing flag shows that
    // neither piece ran on the way there.
    expect(await page.evaluate(() => (window as unknown as { __injected?: number }).__injected)).toBeUndefined();

    await expect(page.getByRole('heading', { name: '附件' })).toBeVisible();
    // The new page can open during the click itself, so the wait for it has to begin beforehand.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: '测试附件.pdf' }).click();
    expect((await opened).url()).toMatch(/\/documents\/attachments\/\d+\.pdf$/);
  });

  test('searches regulations as the user types, showing only the answer to the latest text', async ({ app, page }) => {
    const searched: string[] = [];
    await page.route('**/laboratory/regular/list?*', async (route) => {
      // The query is read from the request itself, so the list holds what the browser really asked
      // for, in order of sending.
      const query = new URL(route.request().url()).searchParams;
      const text = query.get('lsrTitle') ?? '';
      // A search asks for page 1; later pages of the same text are no search.
      if (query.get('pageNum') === '1') searched.push(text);
      // The first keystroke's answer comes last.
      if (text === '化') await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await openAs(app, page, 'liming');
    await page.getByRole('button', { name: '制度检索' }).click();
    await expect(page).toHaveURL(/\/pages\/index\/system\/index$/);
    await expect(page.locator('.dc-card').first()).toBeVisible();
    // Keys are 50 ms apart and the answer for 化 is held for 800 ms, so it is meant to arrive after
    // those for the longer texts. The cards are checked once it is in; a page that took over late
    // answers would then show the wrong list.
    const late = page.waitForResponse((response) => new URL(response.url()).searchParams.get('lsrTitle') === '化');
    await page.getByPlaceholder('请输入内容').locator('visible=true').pressSequentially('化学品', { delay: 50 });
    await late;
    // The empty text is the load on opening the page. After it comes one search per keystroke,
    // with no pause or merging between them.
    expect(searched).toEqual(['', '化', '化学', '化学品']);
    // Given a list, this check wants exactly these two cards in this order, not merely their
    // presence.
    await expect(page.locator('.dc-card')).toHaveText(['危险化学品安全管理办法', '剧毒化学品“五双”管理制度']);
  });

  test('raises an alarm from the alarm tab after the dialer took the call, and lists it in the records', async ({ app, page }) => {
    await openAs(app, page, 'liming');
    await page.getByRole('tab', { name: '一键报警', exact: true }).click();
    await expect(page).toHaveURL(/\/pages\/call\/index$/);
    const numbers = page.locator('.alarm-numbers .alarm-number');
    await expect(numbers).toHaveText(['110', '120', '119']);
    const sent = page.waitForRequest((request) => request.url().includes('/alarm/send?'));
    await page.locator('.alarm-card', { hasText: '119' }).getByRole('button', { name: '拨打电话' }).click();
    // The request carries a type, not the telephone number: for the 119 card it has to be 1.
    expect(new URL((await sent).url()).searchParams.get('alarmType')).toBe('1');
    // Polled because the request leaving the browser does not mean that the server has stored the
    // message yet.
    await expect
      .poll(() => count(app, "SELECT COUNT(*) AS n FROM messages WHERE user_id = 4 AND approval_type = -1 AND approval_desc = '李明拨打了119报警，请尽快处置'"))
      .toBeGreaterThan(0);

    await page.getByRole('button', { name: '报警记录' }).click();
    // The alarm just raised must stand at the head of the records.
    const first = page.locator('.alarm-card.record').first();
    await expect(first.locator('.alarm-number')).toHaveText('119');
    await expect(first).toContainText('报警人：李明');
    await expect(first).toContainText('通知人：刘洋');
  });

  test('an alarm message relaunches the alarm page on its record tab', async ({ app, page }) => {
    await openAs(app, page, 'liuyang');
    await page.getByRole('button', { name: '消息' }).click();
    await page.locator('.inbox-row', { hasText: '报警' }).first().click();
    await expect(page).toHaveURL(/\/pages\/call\/index\?id=1$/);
    await expect(page.getByRole('button', { name: '报警记录' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('.alarm-card.record').first()).toContainText('报警人：');
    // After a relaunch there is no earlier page to return to, so no back button may be visible.
    await expect(page.getByRole('button', { name: '返回' }).locator('visible=true')).toHaveCount(0);
  });

  test('plays a camera\u2019s video under its location as title', async ({ app, page }) => {
    await openAs(app, page, 'liming');
    await page.getByRole('button', { name: '视频监控' }).click();
    const first = page.locator('.camera-card').first();
    // The number in front belongs to the list; the title of the video page below must be the
    // location without it.
    await expect(first).toHaveText('1、化学楼A301 有机合成实验室');
    await first.click();
    // The pattern stops at title= because the location appears in encoded form in the address; the
    // readable text is checked in the page title.
    await expect(page).toHaveURL(/\/pages\/index\/supervisory\/detail\?id=1&title=/);
    await expect(page.locator('ion-title').filter({ hasText: /^化学楼A301 有机合成实验室$/ })).toBeVisible();
    const video = page.locator('video.video-player');
    // The width is 0 until the browser has read the video's metadata. Reaching 96 therefore proves
    // that the file was loaded and understood, not just that a player is on the page.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBe(96);
  });
});
