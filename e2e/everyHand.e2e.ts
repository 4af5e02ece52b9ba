/*
 * Checks screen behaviour that depends on how the client is operated: keyboard focus around a
 * sheet, a decision held back until the records are viewed, and a floating button that must not
 * cover other controls. The return tests share one way in, through the to-do list, and two of the
 * page loads there get rewritten item statuses by intercepting the server's answer. The layout
 * tests are generated from two widths and two lists, which gives four tests.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectToast, shown, type AppDriver } from './fixtures';

/** 陈静's to-do for 李明's return under approval opens its detail. */
async function openSolidReturnTodo(app: AppDriver): Promise<void> {
  const { page, server } = app;
  // The return with the lowest id is the one expected in the to-do list, and its number is the
  // text that identifies the entry there.
  const { return_no: returnNo } = server.db.prepare('SELECT return_no FROM solid_returns ORDER BY las_id LIMIT 1').get() as { return_no: string };
  await app.open({ token: await app.tokenFor('chenjing') });
  await page.getByRole('button', { name: '待办' }).click();
  await shown(page.getByRole('button').filter({ hasText: returnNo })).click();
  await expect(page).toHaveURL(/\/pages\/index\/solidity\/soliditydetail\?id=\d+/);
}

/** The return's items as the server sends them, with the given `status` each (two copies of its one item). */
async function answerStatuses(page: Page, statuses: unknown[]): Promise<void> {
  // Only requests made after this call are intercepted, so it has to run before the detail page is
  // opened.
  await page.route('**/system/soild/itmes**', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: { detailsList: Array<Record<string, unknown>> } };
    const [item] = body.data.detailsList;
    // For [1, 0] the first item becomes two cards, its name ending in 1 with status 1 and in 2
    // with status 0. The suffix keeps the copies distinguishable.
    body.data.detailsList = statuses.map((status, index) => ({ ...item, chemicalName: `${item.chemicalName}${index + 1}`, status }));
    // Status and headers of the real answer are kept; just the body is replaced.
    await route.fulfill({ response: answer, json: body });
  });
}

test.describe('solid waste return detail', () => {
  test('the use-record sheet takes focus, closes by its backdrop button "关闭" and by Esc, and gives focus back to its card', async ({ app, page }) => {
    await openSolidReturnTodo(app);
    const card = shown(page.getByRole('button').filter({ hasText: '查看使用记录' }));
    const sheet = page.getByRole('dialog', { name: '使用记录' });

    // The first round uses the keyboard alone, so opening by Enter is covered as well as closing
    // by Esc.
    await card.focus();
    await page.keyboard.press('Enter');
    await expect(sheet).toBeFocused();
    await page.keyboard.press('Escape');
    // Role queries skip hidden elements, so a count of zero means closed, whether the sheet was
    // removed or merely hidden.
    await expect(sheet).toHaveCount(0);
    await expect(card).toBeFocused();

    await card.click();
    await expect(sheet).toBeFocused();
    await page.getByRole('button', { name: '关闭', exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect(card).toBeFocused();
  });

  test('items the server sends as viewed (status 1) are marked and let the decision through; one still at 0 holds it back', async ({ app, page }) => {
    await answerStatuses(page, [1, 0]);
    await openSolidReturnTodo(app);
    // Limited to the page on top, because Ionic keeps earlier pages mounted and their cards would
    // be counted too. The locator is reused after the second opening.
    const cards = page.locator('.ion-page:not(.ion-page-hidden) .solid-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText('已查看');
    await expect(cards.nth(1)).toContainText('查看使用记录');
    let decisions = 0;
    page.on('request', (request) => {
      if (request.url().includes('/system/soild/check')) decisions++;
    });
    await shown(page.getByRole('button', { name: '通过', exact: true })).click();
    await expectToast(page, '请先查看使用记录');
    // Read after the toast has appeared, which shows that the tap was handled; read straight after
    // the click, zero would prove little.
    expect(decisions).toBe(0);

    // The same return sent with every item viewed: the decision goes to the server.
    await page.unroute('**/system/soild/itmes**');
    // The second status is the text '1', so a viewed mark sent as a string has to count like the
    // number.
    await answerStatuses(page, [1, '1']);
    await openSolidReturnTodo(app);
    await expect(cards.nth(1)).toContainText('已查看');
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // request that had already gone out.
    const decision = page.waitForRequest('**/system/soild/check');
    await shown(page.getByRole('button', { name: '通过', exact: true })).click();
    await decision;
  });
});

for (const width of [390, 320]) {
  test.describe(`the floating add button at ${width} px`, () => {
    test.use({ viewport: { width, height: width === 320 ? 640 : 844 } });

    for (const [tile, page] of [
      ['安全检查', 'pages/index/safety/index'],
      ['安全演练', 'pages/index/manoeuvre/index'],
    ] as const) {
      test(`covers no control of the last card of ${tile}, scrolled to the end`, async ({ app }) => {
        await app.open({ token: await app.tokenFor('liuyang') });
        await app.page.locator('.wb-tile', { hasText: tile }).click();
        await expect(app.page).toHaveURL(new RegExp(`/${page}$`));
        const screen = app.visiblePage();
        const add = screen.getByRole('button', { name: '新增', exact: true });
        await expect(add).toBeVisible();
        await expect(screen.locator('.card').first()).toBeVisible();
        // scrollToBottom is a method of Ionic's content element; a duration of 0 jumps there
        // without animation.
        await screen.locator('ion-content').evaluate((content) => (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
        await expect(app.page.getByTestId('loading')).toBeHidden();
        // Scrolling to the end may load more cards and push the end further down, so the jump is
        // repeated once loading is over.
        await screen.locator('ion-content').evaluate((content) => (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
        const fab = (await add.boundingBox())!;
        const controls = screen.locator('.card').last().getByRole('button');
        // Without this check a last card with no buttons would let the loop below pass without
        // comparing anything.
        expect(await controls.count()).toBeGreaterThan(0);
        // Rectangles are turned into plain objects to cross from the browser to the test. Like
        // boundingBox, they are measured from the viewport, so the two can be compared.
        for (const box of await controls.evaluateAll((buttons) => buttons.map((button) => button.getBoundingClientRect().toJSON() as DOMRect))) {
          // Two boxes are apart when one lies entirely to one side of the other. Touching edges
          // count as apart: a control ending at x 300 clears an add button starting at x 300.
          const apart = box.right <= fab.x || box.left >= fab.x + fab.width || box.bottom <= fab.y || box.top >= fab.y + fab.height;
          expect(apart).toBe(true);
        }
      });
    }
  });
}
