/*
 * Follows a chemical purchase request through the browser: one test composes it, has it approved
 * and checks the completed badge, the other withdraws a seeded request. Users are switched by
 * opening the app again with another user's token, so the same page serves requester and approver
 * in turn. The purpose text ties the steps together, since the list card and the database row are
 * both found by it. `addItem` starts and ends on the request form, which lets it be called several
 * times in a row.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectToast, shown, type AppDriver } from './fixtures';

/**
 * Typed into the form, then used to find the card and the database row. `get` returns a single
 * row, so no other purchase request may carry this text.
 */
const PURPOSE = '格氏试剂制备（端到端）';

/**
 * Starts from a fresh opening of the app, so it also serves to change the user or to come back to
 * the list with reloaded data.
 */
async function openPurchaseTile(app: AppDriver, user: string) {
  const { page } = app;
  await app.open({ token: await app.tokenFor(user) });
  await expect(page).toHaveURL(/\/pages\/index\/index$/);
  // The tile is looked up inside its section because the name 申购 is not unique: the precious items
  // have a tile of that name too.
  const chemicals = page.locator('section').filter({ has: page.getByRole('heading', { name: '危化品管理', exact: true }) });
  await chemicals.getByRole('button', { name: '申购', exact: true }).click();
  await expect(page).toHaveURL(/\/pages\/index\/subscribe\/index$/);
}

/**
 * The picker is found by its placeholder, so this is for a field in which nothing has been chosen
 * yet.
 */
async function choose(page: Page, placeholder: string, option: string) {
  await shown(page.getByRole('button', { name: placeholder, exact: true })).click();
  await shown(page.getByRole('option', { name: option, exact: true })).click();
}

/** Fills the add page from the name on; `cas` is typed after the name when given. */
async function addItem(
  page: Page,
  item: { name: string; cas?: string; concentration?: string; purity: string; spec: string; specUnit: string; number: string; unit: string },
  expected: { cas: string; category: string },
) {
  await shown(page.getByRole('button', { name: '添加', exact: true })).click();
  await expect(page).toHaveURL(/\/pages\/index\/subscribe\/weiadd$/);
  await shown(page.getByPlaceholder('请输入危化品名称')).fill(item.name);
  // Without `cas` the field is left alone and has to be filled by the page from the name. 三氯甲烷 is
  // added this way and must show 67-66-3.
  if (item.cas) await shown(page.getByPlaceholder('请输入CAS编号')).fill(item.cas);
  // These checks retry until the values arrive, so they also wait for the lookup. The category is
  // never typed, so it can only come from the page.
  await expect(shown(page.getByPlaceholder('请输入CAS编号'))).toHaveValue(expected.cas);
  await expect(shown(page.getByPlaceholder('请输入管制类别'))).toHaveValue(expected.category);
  if (item.concentration) await shown(page.getByPlaceholder('请输入浓度')).fill(item.concentration);
  await choose(page, '请选择纯度', item.purity);
  await shown(page.getByPlaceholder('请输入规格数')).fill(item.spec);
  await choose(page, '请选择规格单位', item.specUnit);
  await shown(page.getByPlaceholder('请输入数量')).fill(item.number);
  await choose(page, '请选择数量单位', item.unit);
  await shown(page.getByRole('button', { name: '确定', exact: true })).click();
  await expectToast(page, '添加成功');
  // Back on the form, where the next call finds its 添加 button.
  await expect(page).toHaveURL(/\/pages\/index\/subscribe\/index$/);
}

test.describe('chemical purchase request road', () => {
  test('a request composed and saved by the requester is decided by the approver and shows its new status', async ({ app, page, server }) => {
    // The requester composes a request with two items: one found by its name, one described by its CAS number.
    await openPurchaseTile(app, 'liming');
    // The laboratory is not picked in this test; the form has to show the requester's own one by
    // itself.
    await expect(shown(page.getByText('有机合成实验室（化学楼A301）', { exact: true }))).toBeVisible();
    await choose(page, '请选择库房', '化学楼危化品库（A101）');
    await shown(page.getByPlaceholder('请输入用途')).fill(PURPOSE);

    await addItem(
      page,
      { name: '三氯甲烷', purity: '分析纯(AR)', spec: '500', specUnit: 'mL', number: '2', unit: '瓶' },
      { cas: '67-66-3', category: '易制毒' },
    );
    // The CAS number is typed here, and the category 易制爆 must follow from what was entered. This
    // is also the item that fills in the optional concentration.
    await addItem(
      page,
      { name: '浓硝酸', cas: '7697-37-2', concentration: '65%', purity: '优级纯(GR)', spec: '500', specUnit: 'mL', number: '1', unit: '瓶' },
      { cas: '7697-37-2', category: '易制爆' },
    );
    // Two calls of `addItem` give the count of 2; both items must survive the trips to the add
    // page.
    await expect(shown(page.getByText('添加危化品（2）'))).toBeVisible();
    await expect(shown(page.getByText('CAS编号：67-66-3'))).toBeVisible();
    await expect(shown(page.getByText('管制类别：易制爆'))).toBeVisible();

    await shown(page.getByRole('button', { name: '保存', exact: true })).click();
    // Saving ends on the list tab. Waiting for it and for the card makes sure the row exists
    // before the database is queried below.
    await expect(shown(page.getByRole('tab', { name: '全部', exact: true }))).toHaveAttribute('aria-selected', 'true');
    const card = shown(page.getByRole('button').filter({ hasText: PURPOSE }));
    await expect(card).toBeVisible();
    await expect(card.getByRole('img', { name: '审批中' })).toBeVisible();
    // The form starts afresh; the only laboratory stays chosen.
    await shown(page.getByRole('tab', { name: '采购申请', exact: true })).click();
    await expect(shown(page.getByText('添加危化品（0）'))).toBeVisible();
    await expect(shown(page.getByRole('button', { name: '请选择库房', exact: true }))).toBeVisible();

    // The id is needed for the HTTP decision and the detail address, the number for finding the
    // to-do entry. The column aliases give the row the property names used in the cast.
    const saved = server.db
      .prepare("SELECT request_id AS las_id, request_no AS subscribe_no FROM store_requests WHERE kind = 'purchase' AND purpose = ?")
      .get(PURPOSE) as {
      las_id: number;
      subscribe_no: string;
    };
    // The laboratory manager has passed the first post; the college approver decides the last one.
    const managerPass = await fetch(`${server.url}/system/subscribe/check`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: await app.tokenFor('chenjing') },
      body: JSON.stringify({ lasId: saved.las_id, checkStatus: 1, remark: '' }),
    });
    // The answer's own `code` is checked because the second post can be decided only after this
    // one has passed.
    expect(((await managerPass.json()) as { code: number }).code).toBe(200);

    // The approver opens the to-do list and taps the entry of the request.
    await app.open({ token: await app.tokenFor('zhaomin') });
    await expect(page).toHaveURL(/\/pages\/index\/index$/);
    await page.getByRole('button', { name: '待办' }).click();
    await expect(page).toHaveURL(/\/pages\/index\/commission$/);
    await shown(page.getByRole('button').filter({ hasText: saved.subscribe_no })).click();
    await expect(page).toHaveURL(new RegExp(`/pages/index/subscribe/subscribedetail\\?id=${saved.las_id}`));
    await expect(shown(page.getByText(saved.subscribe_no, { exact: true }))).toBeVisible();
    await expect(shown(page.getByText('共2种'))).toBeVisible();
    await expect(shown(page.getByText('三氯甲烷', { exact: true }))).toBeVisible();
    await expect(shown(page.getByText('浓硝酸', { exact: true }))).toBeVisible();
    // `nth` counts from 0: step 1 is the laboratory manager's, passed by the HTTP call above, and
    // step 2 is the one still waiting for this approver.
    const trail = shown(page.locator('.approval-trail'));
    await expect(trail.getByText('提交申请')).toBeVisible();
    await expect(trail.locator('.step').nth(1)).toContainText('实验室负责人审批');
    await expect(trail.locator('.step').nth(1)).toContainText('通过');
    await expect(trail.locator('.step').nth(2)).toContainText('审批中');

    // A rejection without a reason is refused and the dialog stays open.
    await shown(page.getByRole('button', { name: '驳回', exact: true })).click();
    const dialog = page.getByRole('dialog', { name: '驳回原因' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '确定', exact: true }).click();
    await expectToast(page, '请填写驳回原因');
    await expect(dialog).toBeVisible();
    // Cancelling leaves the request undecided, so it can still be passed below.
    await dialog.getByRole('button', { name: '取消', exact: true }).click();
    // The dialog has to be gone before the button on the page behind it is clicked.
    await expect(dialog).toBeHidden();

    await shown(page.getByRole('button', { name: '通过', exact: true })).click();
    await expectToast(page, '发送成功');
    await expect(page).toHaveURL(/\/pages\/index\/commission$/);
    // The to-do list reloads with what the server holds now: the entry is gone.
    await expect(page.getByRole('button').filter({ hasText: saved.subscribe_no })).toHaveCount(0);

    // The requester sees the new badge, and the decision on the trail.
    await openPurchaseTile(app, 'liming');
    // The tile opens on the request form, so the list tab must be chosen first.
    await shown(page.getByRole('tab', { name: '全部', exact: true })).click();
    const passed = shown(page.getByRole('button').filter({ hasText: PURPOSE }));
    // Fully approved, the request was taken into its warehouse's stock: completed.
    await expect(passed.getByRole('img', { name: '已完成' })).toBeVisible();
    await passed.click();
    await expect(page).toHaveURL(new RegExp(`/pages/index/subscribe/subscribedetail\\?id=${saved.las_id}`));
    const finalTrail = shown(page.locator('.approval-trail'));
    await expect(finalTrail.locator('.step').nth(2)).toContainText('学院审批');
    await expect(finalTrail.locator('.step').nth(2)).toContainText('通过');
    // `toHaveText` with a string compares the whole text, so the chip must hold this name and
    // nothing else, whereas `toContainText` above accepts a part.
    await expect(finalTrail.locator('.step').nth(2).locator('.trail-chip')).toHaveText('zhaomin');
    // Nothing is left to withdraw or decide.
    await expect(page.getByRole('button', { name: '撤销', exact: true })).toHaveCount(0);
  });

  // Works on a seeded request, so it does not need the one composed in the test above.
  test('the requester withdraws a request from its detail page and the list reloads with the new badge', async ({ app, page }) => {
    await openPurchaseTile(app, 'liming');
    await shown(page.getByRole('tab', { name: '全部', exact: true })).click();
    // The seeded request waiting for the laboratory manager.
    const waiting = shown(page.getByRole('button').filter({ hasText: '有机合成实验课：格氏反应' }));
    await expect(waiting.getByRole('img', { name: '审批中' })).toBeVisible();
    await waiting.click();
    // The id of the seeded request is not looked up, so any number is accepted.
    await expect(page).toHaveURL(/\/pages\/index\/subscribe\/subscribedetail\?id=\d+$/);
    await shown(page.getByRole('button', { name: '撤销', exact: true })).click();
    // Withdrawing takes effect only after this question is confirmed; the click on 撤销 alone just
    // opens it.
    await expect(page.getByRole('alertdialog')).toContainText('是否要撤销');
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
    await expectToast(page, '撤销成功');
    await expect(page).toHaveURL(/\/pages\/index\/subscribe\/index$/);
    // The card is looked up again by its purpose, and its badge must have gone from 审批中 to 已撤销.
    await expect(shown(page.getByRole('button').filter({ hasText: '有机合成实验课：格氏反应' })).getByRole('img', { name: '已撤销' })).toBeVisible();
  });
});
