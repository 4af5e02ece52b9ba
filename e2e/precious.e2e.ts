/*
 * Drives a purchase and a use of precious items through the browser, from the home tile to the
 * changed stock. Both tests read the stock sum first, compose and save a request, then look up its
 * id and number in the server's database by the purpose text they typed. `approve` takes that id
 * and number, passes the first post over HTTP and the second in the browser as another user. Only
 * after it returns is the stock read again, and the test compares the difference rather than a
 * fixed amount.
 */
import { test, expect, shown, expectToast, choose, openTile, type AppDriver } from './fixtures';

/** The first post is passed over the wire; the second approver decides from the to-do list in the browser. */
async function approve(app: AppDriver, checkPath: string, key: string, id: number, number: string, detailPath: string) {
  // The two kinds of request differ in route and in the name of the id field: `lasId` for a
  // purchase, `larId` for a use. `checkPath` comes without a leading slash because the slash is
  // added here; `detailPath` brings its own.
  const first = await fetch(`${app.server.url}/${checkPath}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: await app.tokenFor('chenjing') },
    body: JSON.stringify({ [key]: id, checkStatus: 1, remark: '' }),
  });
  // The result is read from `code` in the body, so a refused first pass stops the test here and
  // not later at a missing to-do entry.
  expect(((await first.json()) as { code: number }).code).toBe(200);
  const { page } = app;
  await app.open({ token: await app.tokenFor('zhaomin') });
  await page.getByRole('button', { name: '待办' }).click();
  await shown(page.getByRole('button').filter({ hasText: number })).click();
  // The doubled backslash leaves `\?` in the pattern, so the question mark is matched as itself
  // and not as a quantifier.
  await expect(page).toHaveURL(new RegExp(`${detailPath}\\?id=${id}`));
  await expect(shown(page.getByText('贵重物', { exact: true }))).toBeVisible();
  await shown(page.getByRole('button', { name: '通过', exact: true })).click();
  await expectToast(page, '发送成功');
  // Waiting for the toast and the return to the list keeps the caller from reading the stock
  // before the decision is through.
  await expect(page).toHaveURL(/\/pages\/index\/commission$/);
}

/**
 * `SUM` over no rows is NULL, so `COALESCE` turns an item the store has never held into 0. Lines
 * of the same name are added together, whether the approval raises an old line or adds a new one.
 */
const stockOf = (app: AppDriver, name: string) =>
  (app.server.db.prepare(`SELECT COALESCE(SUM(amount), 0) AS n FROM stock_lines WHERE store = 'precious' AND name = ?`).get(name) as { n: number }).n;

test.describe('precious item roads', () => {
  test('a precious purchase is composed, approved and fills the store', async ({ app, page }) => {
    const before = stockOf(app, '氘代甲醇（CD3OD）');
    await openTile(app, 'liming', '贵重物品', '申购');
    await expect(page).toHaveURL(/\/pages\/index\/precioussubscribe\/index$/);
    await shown(page.getByPlaceholder('请输入用途')).fill('核磁溶剂补充（端到端）');
    // The purpose is filled but no warehouse is chosen, so saving is refused. The purpose is not
    // typed again: the form must keep it, as the saved card is later found by it.
    await shown(page.getByRole('button', { name: '保存', exact: true })).click();
    await expectToast(page, '库房不能为空');
    await choose(page, '请选择库房', '化学楼贵重物品室（A108）');
    await shown(page.getByRole('button', { name: '添加', exact: true })).click();
    await expect(page).toHaveURL(/\/pages\/index\/precioussubscribe\/weiadd$/);
    await shown(page.getByPlaceholder('请输入名称')).fill('氘代甲醇（CD3OD）');
    await shown(page.getByRole('button', { name: '确定', exact: true })).click();
    await expectToast(page, '类型不能为空');
    await choose(page, '请选择类型', '贵重物');
    // Three bottles of 10 mL: the stock is expected to rise by the 3 bottles, not by 30 mL.
    await shown(page.getByPlaceholder('请输入规格数')).fill('10');
    await choose(page, '请选择规格单位', 'mL');
    await shown(page.getByPlaceholder('请输入数量')).fill('3');
    await choose(page, '请选择数量单位', '瓶');
    await shown(page.getByRole('button', { name: '确定', exact: true })).click();
    await expectToast(page, '添加成功');
    await expect(shown(page.getByRole('heading', { name: '添加贵重物（1）' }))).toBeVisible();
    await expect(shown(page.getByText('类型：贵重物'))).toBeVisible();
    await shown(page.getByRole('button', { name: '保存', exact: true })).click();
    await expect(shown(page.getByRole('button').filter({ hasText: '核磁溶剂补充（端到端）' }))).toBeVisible();

    const saved = app.server.db.prepare('SELECT request_id AS id, request_no AS no FROM store_requests WHERE purpose = ?').get('核磁溶剂补充（端到端）') as {
      id: number;
      no: string;
    };
    await approve(app, 'system/purchase/check', 'lasId', saved.id, saved.no, '/pages/index/precioussubscribe/subscribedetail');
    expect(stockOf(app, '氘代甲醇（CD3OD）')).toBe(before + 3);
  });

  test('a precious use application draws from the stock once approved', async ({ app, page }) => {
    const before = stockOf(app, '镉单元素标准溶液（1000μg/mL）');
    await openTile(app, 'wangjianguo', '贵重物品', '领用申请');
    await expect(page).toHaveURL(/\/pages\/index\/preciousapplys\/index$/);
    await expect(shown(page.getByRole('button', { name: '添加', exact: true }))).toBeVisible();
    await choose(page, '请选择库房', '分析测试中心标准物质库（A210）');
    await choose(page, '请选择实验室', '分析测试实验室（化学楼A205）');
    await shown(page.getByRole('button', { name: '所属实验室选择', exact: true })).click();
    // The pattern ends right after 22, so the test depends on the seeded id of the warehouse
    // chosen above.
    await expect(page).toHaveURL(/\/pages\/index\/preciousapplys\/branchweiadd\?lwId=22$/);
    const name = '镉单元素标准溶液（1000μg/mL）';
    await shown(page.getByRole('checkbox', { name, exact: true })).check();
    // The card is found through its own checkbox, so the quantity goes to the ticked item and not
    // to a neighbour.
    const card = shown(page.locator('.stock-card').filter({ has: page.getByRole('checkbox', { name, exact: true }) }));
    await card.getByRole('textbox', { name: '申请数量' }).fill('1');
    await shown(page.getByRole('button', { name: '提交', exact: true })).click();
    await expectToast(page, '添加成功');
    await expect(shown(page.getByRole('heading', { name: '添加（1）' }))).toBeVisible();
    await expect(shown(page.getByText('类型：标准物'))).toBeVisible();
    await shown(page.getByPlaceholder('请输入用途')).fill('土壤镉含量测定（端到端）');
    await shown(page.getByRole('button', { name: '保存', exact: true })).click();
    await expect(shown(page.getByRole('button').filter({ hasText: '土壤镉含量测定（端到端）' }))).toBeVisible();

    const saved = app.server.db.prepare('SELECT request_id AS id, request_no AS no FROM store_requests WHERE purpose = ?').get('土壤镉含量测定（端到端）') as {
      id: number;
      no: string;
    };
    await approve(app, 'system/precious/check', 'larId', saved.id, saved.no, '/pages/index/preciousapplys/subscribedetail');
    // One unit was applied for, so a stock of 5 would have to be 4 now.
    expect(stockOf(app, name)).toBe(before - 1);
  });
});
