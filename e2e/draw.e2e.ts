/*
 * Follows one application for chemicals from an empty form to a low-stock warning, with a
 * different signed-in user at each stage. The steps form a single chain: each one uses what the
 * previous step left on the server, so none can be moved or run alone. PURPOSE ties the browser
 * part to the database, because the saved row is looked up by that text to get its id and number.
 * From there the first approval goes over plain HTTP and the second through the page, and the
 * stock figures are checked last.
 */
import type { Page } from '@playwright/test';
import { test, expect, shown, expectToast, choose, openTile } from './fixtures';

const PURPOSE = '萃取与重结晶（端到端）';

/** Ticks a stock row and types its quantity. */
async function pick(page: Page, name: string, number: string) {
  // check() leaves a ticked box ticked, so this also works for a row the caller has already
  // selected, as happens with 丙酮 below; a click would untick it.
  await shown(page.getByRole('checkbox', { name, exact: true })).check();
  // Every stock card has a field with the same label, so the card is found by the checkbox inside
  // it and the number lands in the right row.
  const card = shown(page.locator('.stock-card').filter({ has: page.getByRole('checkbox', { name, exact: true }) }));
  await card.getByRole('textbox', { name: '申请数量' }).fill(number);
}

test.describe('chemical use application road', () => {
  test('a student applies for two stock rows and one typed item; once passed the stock moves out and warns', async ({ app, page }) => {
    await openTile(app, 'liming', '危化品管理', '领用申请');
    await expect(page).toHaveURL(/\/pages\/index\/draw\/index$/);
    await expect(shown(page.getByRole('tab', { name: '领用申请', exact: true }))).toHaveAttribute('aria-selected', 'true');
    // Without a storeroom the button only raises a toast and the form stays where it is.
    await shown(page.getByRole('button', { name: '所属实验室选择', exact: true })).click();
    await expectToast(page, '请先选择库房');
    await expect(page).toHaveURL(/\/pages\/index\/draw\/index$/);

    await choose(page, '请选择库房', '化学楼危化品库（A101）');
    await shown(page.getByRole('button', { name: '所属实验室选择', exact: true })).click();
    // The chosen storeroom travels to the stock list as lwId in the address.
    await expect(page).toHaveURL(/\/pages\/index\/draw\/branchweiadd\?lwId=1$/);
    // Ticked but left without a quantity, to bring up the quantity message before the real values
    // go in.
    await shown(page.getByRole('checkbox', { name: '丙酮', exact: true })).check();
    await shown(page.getByRole('button', { name: '提交', exact: true })).click();
    await expectToast(page, '请输入数量');
    await pick(page, '丙酮', '2');
    await pick(page, '乙酸乙酯', '12');
    await shown(page.getByRole('button', { name: '提交', exact: true })).click();
    await expectToast(page, '添加成功');
    await expect(page).toHaveURL(/\/pages\/index\/draw\/index$/);
    // The number in the heading counts the items on the form: two stock rows now, three once the
    // typed item is added.
    await expect(shown(page.getByRole('heading', { name: '添加危化品（2）' }))).toBeVisible();

    await shown(page.getByRole('button', { name: '添加危化品', exact: true })).click();
    await expect(page).toHaveURL(/\/pages\/index\/draw\/weiadd$/);
    await shown(page.getByPlaceholder('请输入危化品名称')).fill('自配磷酸盐缓冲液');
    await choose(page, '请选择纯度', '分析纯(AR)');
    await shown(page.getByPlaceholder('请输入规格数')).fill('500');
    await choose(page, '请选择规格单位', 'mL');
    await shown(page.getByPlaceholder('请输入数量')).fill('1');
    await choose(page, '请选择数量单位', '瓶');
    await shown(page.getByRole('button', { name: '确定', exact: true })).click();
    await expectToast(page, '添加成功');
    await expect(page).toHaveURL(/\/pages\/index\/draw\/index$/);
    await expect(shown(page.getByRole('heading', { name: '添加危化品（3）' }))).toBeVisible();

    await shown(page.getByPlaceholder('请输入用途')).fill(PURPOSE);
    await shown(page.getByRole('button', { name: '保存', exact: true })).click();
    await expect(shown(page.getByRole('tab', { name: '全部', exact: true }))).toHaveAttribute('aria-selected', 'true');
    // Waiting for the entry here matters for the database read that follows, which runs once and
    // does not retry.
    await expect(shown(page.getByRole('button').filter({ hasText: PURPOSE }))).toBeVisible();

    // The laboratory manager passes the first post; the college approver decides from the to-do list.
    const saved = app.server.db.prepare('SELECT request_id AS larId, request_no AS receiveNo FROM store_requests WHERE purpose = ?').get(PURPOSE) as {
      /**
       * The SQL aliases give the columns these names; larId is also the field name the check
       * request sends.
       */
      larId: number;
      receiveNo: string;
    };
    const managerPass = await fetch(`${app.server.url}/system/receive/check`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: await app.tokenFor('chenjing') },
      body: JSON.stringify({ larId: saved.larId, checkStatus: 1, remark: '' }),
    });
    // The verdict is the code inside the JSON body, which is separate from the HTTP status.
    expect(((await managerPass.json()) as { code: number }).code).toBe(200);
    // Opening with another token replaces the stored one and reloads the client, so the page now
    // belongs to the second approver.
    await app.open({ token: await app.tokenFor('zhaomin') });
    await page.getByRole('button', { name: '待办' }).click();
    await shown(page.getByRole('button').filter({ hasText: saved.receiveNo })).click();
    await expect(page).toHaveURL(new RegExp(`/pages/index/draw/subscribedetail\\?id=${saved.larId}`));
    // Two stock rows plus the typed item make three kinds.
    await expect(shown(page.getByText('共3种'))).toBeVisible();
    await shown(page.getByRole('button', { name: '通过', exact: true })).click();
    await expectToast(page, '发送成功');
    await expect(page).toHaveURL(/\/pages\/index\/commission$/);

    // The stock-out tab shows the movement.
    await openTile(app, 'chenjing', '危化品管理', '出入库');
    await shown(page.getByRole('tab', { name: '出库', exact: true })).click();
    const out = shown(page.locator('.card').filter({ hasText: '乙酸乙酯' }));
    await expect(out).toContainText('李明');

    // The inventory shows the lower stock: 18 bottles, 2 handed out before, 12 now.
    await page.goto(`${app.server.url}/pages/index/index`);
    await openTile(app, 'chenjing', '危化品管理', '库存查询');
    await shown(page.getByRole('textbox', { name: '名称' })).fill('乙酸乙酯');
    await shown(page.getByRole('button', { name: '查询', exact: true })).click();
    // The exact match matters: a loose one would also accept 14瓶.
    await expect(shown(page.getByText('4瓶', { exact: true }))).toBeVisible();

    // Taking it below its lower limit warned the laboratory manager.
    await app.open({ token: await app.tokenFor('chenjing') });
    await page.getByRole('button', { name: '消息' }).click();
    // Both filters must hold for the same message, so another notice about this chemical does not
    // satisfy the step.
    await shown(page.getByRole('button').filter({ hasText: '乙酸乙酯' }).filter({ hasText: '低于下限' })).click();
    await expect(page).toHaveURL(/\/pages\/index\/warning\?id=\d+$/);
    await expect(shown(page.getByText('乙酸乙酯', { exact: true }))).toBeVisible();
    await expect(shown(page.getByText('4瓶', { exact: true }))).toBeVisible();
    // The warning page shows both figures: 4 bottles left against 5, hence below the limit.
    await expect(shown(page.getByText('5瓶', { exact: true }))).toBeVisible();
  });
});
