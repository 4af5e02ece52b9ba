/*
 * Takes liquid waste barrels along their whole road: received, filled, returned, approved,
 * recovered and processed. The first test is one chain, in which each stage needs the state left
 * by the one before; the barrel code and the law_id and waste_no of its return link screens and
 * users. The second starts from returns already in the database and covers filters, a recovery
 * saved half-done, finished records and batch processing. Both use the same helpers to reach a
 * screen and to enter a scan, then read the result from dialogs, toasts and cards. Direct database
 * reads supply keys and confirm what was stored.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures';

/** The visible one of several mounted controls (Ionic keeps hidden pages in the page). */
const shown = (locator: Locator) => locator.locator('visible=true').first();

/**
 * The text filter ignores other alerts on screen. The visibility check wants a single match, so it
 * does not pass while two toasts with this text stand side by side.
 */
async function expectToast(page: Page, text: string) {
  await expect(page.getByRole('alert').filter({ hasText: text })).toBeVisible();
}

/** Opens the workbench as `user` and taps a tile of the waste group. */
async function openTile(app: AppDriver, user: string, tile: string, path: RegExp) {
  // Opening the app again with the user's own token is how the tests change from one person to
  // another.
  const { page } = app;
  await app.open({ token: await app.tokenFor(user) });
  await expect(page).toHaveURL(/\/pages\/index\/index$/);
  // The search stays inside the section under this heading, so a tile of the same name in another
  // group cannot be tapped.
  const waste = page.locator('section').filter({ has: page.getByRole('heading', { name: '废弃物管理', exact: true }) });
  await waste.getByRole('button', { name: tile, exact: true }).click();
  await expect(page).toHaveURL(path);
}

/** Scans through the web scanner's manual entry; an empty code cancels. */
async function scan(page: Page, scanIcon: Locator, code: string) {
  await shown(scanIcon).click();
  const sheet = page.getByRole('dialog', { name: '扫码' });
  await expect(sheet).toBeVisible();
  if (code === '') {
    await sheet.getByRole('button', { name: '取消' }).click();
  } else {
    await sheet.getByPlaceholder('手动输入编码').fill(code);
    await sheet.getByRole('button', { name: '确定' }).click();
  }
  // Waits until the sheet has left the page, not just gone out of sight, so a following scan
  // cannot pick up the old one.
  await expect(sheet).toHaveCount(0);
}

/**
 * Matches the scan buttons of all mounted pages; scan narrows them to the visible one. The
 * parameter of the same name in scan is a ready locator, while this is a function that makes one.
 */
const scanIcon = (page: Page) => page.getByRole('button', { name: '扫码' });
/**
 * Receiving, gathering, returning and processing use a dialog of this same name with different
 * fields and buttons, so one locator serves them all.
 */
const barrelDialog = (page: Page) => page.getByRole('dialog', { name: '废桶信息' });

test.describe('liquid waste barrel road', () => {
  test('a barrel received, filled twice, returned, approved, recovered with two people, processed; its history shows the fillings', async ({
    app,
    page,
    server,
  }) => {
    // The chain needs this barrel to start out ready to be received and with the category
    // 不含卤素有机废液, which the dialogs below are checked against.
    const code = 'FY260004';

    // Receiving: a cancelled scan and an unknown code open nothing.
    await openTile(app, 'liming', '废桶领用', /\/pages\/index\/receive\/index$/);
    await scan(page, scanIcon(page), '');
    await expect(barrelDialog(page)).toHaveCount(0);
    await scan(page, scanIcon(page), 'NO-SUCH-CODE');
    // Waiting for the toast first makes sure the lookup has been answered before the dialog's
    // absence is checked.
    await expectToast(page, '未找到该废液桶');
    await expect(barrelDialog(page)).toHaveCount(0);
    await scan(page, scanIcon(page), code);
    await expect(barrelDialog(page)).toContainText('不含卤素有机废液');
    await barrelDialog(page).getByRole('button', { name: '确定' }).click();
    await expectToast(page, '领取成功');
    await expect(shown(page.locator('.waste-card').filter({ hasText: code }))).toContainText('使用中');

    // Gathering, twice; the barrel's own category is chosen, the volume is required.
    await openTile(app, 'liming', '废液收集', /\/pages\/index\/gather\/index$/);
    await scan(page, scanIcon(page), '');
    await expect(barrelDialog(page)).toHaveCount(0);
    // The rounds differ on purpose. The first fills in a concentration and keeps the barrel's own
    // category; the second picks another category and has an empty concentration, which counts as
    // false below, so that field is left untouched.
    for (const [volume, concentration, category] of [
      ['1.5L', '乙醇约40%', '不含卤素有机废液'],
      ['600mL', '', '含卤素有机废液'],
    ]) {
      await scan(page, scanIcon(page), code);
      const dialog = barrelDialog(page);
      // The exact match is needed because 含卤素有机废液 is contained in 不含卤素有机废液; a loose name would hit
      // both radios.
      await expect(dialog.getByRole('radio', { name: '不含卤素有机废液', exact: true })).toHaveAttribute('aria-checked', 'true');
      // Matters most in the second round: the 1.5L of the first must not be carried over into the
      // new entry.
      await expect(dialog.getByPlaceholder('请输入体积')).toHaveValue('');
      await dialog.getByRole('button', { name: '确定' }).click();
      await expectToast(page, '请填写体积');
      await dialog.getByPlaceholder('请输入体积').fill(volume);
      if (concentration) await dialog.getByPlaceholder('请输入浓度').fill(concentration);
      await dialog.getByRole('radio', { name: category, exact: true }).click();
      await dialog.getByRole('button', { name: '确定' }).click();
      await expectToast(page, '提交成功');
      // The next scan opens a dialog of the same name, so this one has to be gone before the loop
      // goes on.
      await expect(dialog).toHaveCount(0);
    }
    // 600mL is the volume of the second round, so the latest filling stands at the head of this
    // list.
    await expect(shown(page.locator('.waste-card').first())).toContainText('600mL');

    // Returning: store and laboratory are the only ones, so chosen at once; a second scan of the barrel is refused.
    await openTile(app, 'liming', '废液归还', /\/pages\/index\/effluent\/index$/);
    await expect(shown(page.getByText('化学楼废液暂存库（A108）', { exact: true }))).toBeVisible();
    // The list starts empty: a barrel in use is not put on the return until it is scanned.
    await expect(shown(page.getByText('暂无数据', { exact: true }))).toBeVisible();
    await scan(page, scanIcon(page), code);
    await barrelDialog(page).getByRole('button', { name: '确定' }).click();
    await expect(shown(page.locator('.waste-card').filter({ hasText: code }))).toContainText('状态：使用中');
    await scan(page, scanIcon(page), code);
    await expectToast(page, '不能重复选择');
    await expect(barrelDialog(page)).toHaveCount(0);
    await shown(page.getByRole('button', { name: '提交', exact: true })).click();
    await expect(shown(page.getByRole('tab', { name: '归还记录' }))).toHaveAttribute('aria-selected', 'true');
    // Finds the return through its barrel, newest first in case the barrel has been returned
    // before. The lawId is used for addresses and the wasteNo for finding rows by their text.
    const { lawId, wasteNo } = server.db
      .prepare(
        'SELECT r.law_id AS lawId, r.waste_no AS wasteNo FROM waste_returns r JOIN waste_return_barrels b ON b.law_id = r.law_id WHERE b.lw_id = ? ORDER BY r.law_id DESC',
      )
      .get(code) as { lawId: number; wasteNo: string };
    await expect(shown(page.getByRole('button').filter({ hasText: wasteNo }))).toBeVisible();

    // Both posts pass it from their to-do lists.
    for (const approver of ['chenjing', 'suntao']) {
      // Both approvers must land on the same lawId, which shows that they decide on one and the
      // same return.
      await app.open({ token: await app.tokenFor(approver) });
      await page.getByRole('button', { name: '待办' }).click();
      await page.locator('.inbox-row', { hasText: wasteNo }).click();
      // The doubled backslash leaves \? in the pattern, a literal question mark. The closing $
      // keeps an id such as 12 from matching 123.
      await expect(page).toHaveURL(new RegExp(`/pages/index/effluent/details\\?id=${lawId}$`));
      await expect(shown(page.locator('.waste-card').filter({ hasText: code }))).toBeVisible();
      await shown(page.getByRole('button', { name: '通过', exact: true })).click();
      await expectToast(page, '发送成功');
      await expect(page).toHaveURL(/\/pages\/index\/commission$/);
    }

    // Recovery with both switches on.
    await openTile(app, 'suntao', '废液回收', /\/pages\/index\/recovery\/index$/);
    const row = shown(page.locator('.recovery-row').filter({ hasText: wasteNo }));
    await row.getByRole('button', { name: '废液回收' }).click();
    await expect(page).toHaveURL(new RegExp(`/pages/index/recovery/recycle\\?id=${lawId}$`));
    // The recovery list has a scan button as well and can stay mounted underneath, so lookups
    // start from the page now visible.
    const recycle = app.visiblePage();
    // Submitting early is repeated to walk through the checks in their order: scanned barrels,
    // unit, 监领人, 库管, weight. Each gap is filled before the next attempt, so the toast names the
    // following one. If the order of the checks changes, these steps must change with it.
    await recycle.getByRole('button', { name: '提交', exact: true }).click();
    await expectToast(page, '请扫描归还信息');
    // The rows for people have scan buttons with the same name, so this one is found through the
    // heading of its section.
    const sectionScan = recycle.locator('.section-head').filter({ hasText: '回收信息' }).getByRole('button', { name: '扫码' });
    await scan(page, sectionScan, '');
    // The return holds a single barrel, FY260004. A code from outside it must add no entry, just
    // like the cancelled scan before.
    await scan(page, sectionScan, 'FY260005');
    await expect(recycle.locator('.recovery-entry')).toHaveCount(0);
    await scan(page, sectionScan, code);
    await expect(recycle.locator('.recovery-entry')).toHaveCount(1);
    // A second scan of the same barrel is refused with a toast instead of making a second entry.
    await scan(page, sectionScan, code);
    await expectToast(page, '该废液已添加');
    await recycle.getByRole('button', { name: '提交', exact: true }).click();
    await expectToast(page, '请选择单位');
    await recycle.getByRole('button', { name: '请选择', exact: true }).click();
    await page.getByRole('option', { name: 'kg', exact: true }).click();
    await recycle.getByRole('button', { name: '提交', exact: true }).click();
    await expectToast(page, '请扫描监领人信息');
    const people = recycle.locator('.people-block');
    // The code 1 stands for 李明 and 9, further down, for 何军. Waiting for the name makes sure the
    // lookup has finished before the next attempt to submit.
    await scan(page, people.locator('.pb-row', { hasText: '监领人：' }).getByRole('button', { name: '扫码' }), '1');
    await expect(people).toContainText('李明');
    await recycle.getByRole('button', { name: '提交', exact: true }).click();
    await expectToast(page, '请扫描库管信息');
    // The store keeper is another member of the waste store than 孙涛, who takes the waste in.
    await scan(page, people.locator('.pb-row', { hasText: '库管：' }).getByRole('button', { name: '扫码' }), '9');
    await expect(people).toContainText('何军');
    await recycle.getByRole('button', { name: '提交', exact: true }).click();
    await expectToast(page, '请填写重量');
    await recycle.getByPlaceholder('请输入重量').fill('3.5');
    await recycle.getByRole('button', { name: '收集记录' }).click();
    // Both fillings from the gathering stage have to show up here. The popup is closed again
    // before the final submission.
    const popup = page.getByRole('dialog', { name: '收集记录' });
    await expect(popup).toContainText('1.5L');
    await expect(popup).toContainText('600mL');
    await popup.getByRole('button', { name: '关闭' }).click();
    await recycle.getByRole('button', { name: '提交', exact: true }).click();
    await expect(page).toHaveURL(/\/pages\/index\/recovery\/index$/);
    await expect(page.locator('.recovery-row').filter({ hasText: wasteNo })).toHaveCount(0);

    // Processing the barrel from its dialog, weight and unit prefilled.
    await openTile(app, 'suntao', '废液处理', /\/pages\/index\/conduct\/index$/);
    await shown(page.getByPlaceholder('请输入搜索内容')).fill(code);
    const card = shown(page.locator('.tick-row').filter({ hasText: code }));
    // Joins the weight typed and the unit chosen during recovery: 3.5 and kg.
    await expect(card).toContainText('3.5kg');
    // Tapping the card opens the dialog for this one barrel; the checkboxes on this screen serve
    // the batch instead.
    await card.locator('.waste-card').click();
    await expect(barrelDialog(page).getByPlaceholder('请输入重量')).toHaveValue('3.5');
    await barrelDialog(page).getByRole('button', { name: '处理' }).click();
    await expect(shown(page.getByRole('tab', { name: '已处理' }))).toHaveAttribute('aria-selected', 'true');
    await expect(shown(page.locator('.waste-card').filter({ hasText: code }))).toBeVisible();
    expect(server.db.prepare('SELECT status FROM waste_barrels WHERE lw_id = ?').get(code)).toEqual({ status: 5 });

    // The requester's return detail leads to the barrel's history.
    await openTile(app, 'liming', '废液归还', /\/pages\/index\/effluent\/index$/);
    await shown(page.getByRole('tab', { name: '归还记录' })).click();
    await shown(page.getByRole('button').filter({ hasText: wasteNo })).click();
    await expect(page).toHaveURL(new RegExp(`/pages/index/effluent/details\\?id=${lawId}$`));
    await expect(shown(page.getByRole('img', { name: '已入库' }))).toBeVisible();
    await shown(page.locator('.waste-card').filter({ hasText: code })).click();
    // The id in this address is the barrel code, while the return detail before it takes the
    // lawId.
    await expect(page).toHaveURL(new RegExp(`/pages/index/effluent/ftdetail\\?id=${code}$`));
    const history = app.visiblePage().locator('.waste-card');
    // Exactly two: the attempts refused for a missing volume must have left no filling behind.
    await expect(history).toHaveCount(2);
    // The first filling comes first here, whereas the gathering list showed the last one at its
    // head.
    await expect(history.nth(0)).toContainText('乙醇约40%');
    await expect(history.nth(1)).toContainText('含卤素有机废液');
  });

  // Works on stored records instead of making its own: two waiting returns, a half-done recovery
  // with FY260012, a finished one with FY260015, and the barrels FY260016 and FY260018. Changing
  // these in the demo data breaks the counts and states below.
  test('the store keeper filters, saves half-done, reads records and processes a batch; every scan path refuses unknown codes', async ({
    app,
    page,
    server,
  }) => {
    // The return screen: cancelled and unknown scans add nothing.
    await openTile(app, 'wangjianguo', '废液归还', /\/pages\/index\/effluent\/index$/);
    await scan(page, scanIcon(page), '');
    await scan(page, scanIcon(page), 'NO-SUCH-CODE');
    await expectToast(page, '未找到该废液桶');
    await expect(barrelDialog(page)).toHaveCount(0);
    await expect(shown(page.getByText('暂无数据', { exact: true }))).toBeVisible();

    // The waiting list, filtered by a scanned personal code and by the return number.
    await openTile(app, 'suntao', '废液回收', /\/pages\/index\/recovery\/index$/);
    // Visibility is judged anew on each use, so the same locator still fits after the visit to the
    // recovery page.
    const rows = page.locator('.recovery-row:visible');
    await expect(rows).toHaveCount(2);
    await scan(page, scanIcon(page), '');
    await expect(rows).toHaveCount(2);
    // The code 7 leaves the return of 周雪. Scanning 1 afterwards takes its place as the filter and
    // brings up 李明, with no reset between them.
    await scan(page, scanIcon(page), '7');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('周雪');
    await scan(page, scanIcon(page), '1');
    await expect(rows.first()).toContainText('李明');
    // The return is found through one of its barrels, so no return number has to be written into
    // the test.
    const saved = server.db
      .prepare(
        "SELECT r.law_id AS lawId, r.waste_no AS wasteNo FROM waste_returns r JOIN waste_return_barrels b ON b.law_id = r.law_id WHERE b.lw_id = 'FY260012'",
      )
      .get() as { lawId: number; wasteNo: string };
    await shown(page.getByPlaceholder('请输入搜索内容')).fill(saved.wasteNo);
    await expect(rows).toHaveCount(1);

    // The saved recovery comes back; unknown people codes are refused; saving keeps it waiting.
    await rows.first().getByRole('button', { name: '废液回收' }).click();
    const recycle = app.visiblePage();
    // Two entries and the weight 12.5 come from an earlier save, before anything is typed here.
    await expect(recycle.locator('.recovery-entry')).toHaveCount(2);
    await expect(recycle.getByPlaceholder('请输入重量').first()).toHaveValue('12.5');
    const people = recycle.locator('.people-block');
    await scan(page, people.locator('.pb-row', { hasText: '监领人：' }).getByRole('button', { name: '扫码' }), 'NOBODY');
    await expectToast(page, '未找到该人员');
    await scan(page, people.locator('.pb-row', { hasText: '监领人：' }).getByRole('button', { name: '扫码' }), '');
    await expect(people).not.toContainText('李明');
    await recycle.getByPlaceholder('请输入重量').nth(1).fill('4.2');
    // Saving goes through although no person has been scanned successfully here, where submitting
    // in the first test asked for each in turn.
    await recycle.getByRole('button', { name: '保存', exact: true }).click();
    await expect(page).toHaveURL(/\/pages\/index\/recovery\/index$/);
    // Reloaded with the filters kept: the saved return still waits.
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText(saved.wasteNo);
    // The weights are stored as text, hence the quotes. Sorting by position gives the order on
    // screen: 12.5 was left alone and 4.2 was typed into the second entry.
    expect(server.db.prepare('SELECT stock FROM waste_recovery_entries WHERE law_id = ? ORDER BY position').all(saved.lawId)).toEqual([
      { stock: '12.5' },
      { stock: '4.2' },
    ]);

    // Finished recoveries and one record read only.
    await shown(page.getByRole('button', { name: '回收记录', exact: true })).click();
    await expect(page).toHaveURL(/\/pages\/index\/recovery\/record$/);
    const finished = server.db
      .prepare("SELECT r.waste_no AS wasteNo FROM waste_returns r JOIN waste_return_barrels b ON b.law_id = r.law_id WHERE b.lw_id = 'FY260015'")
      .get() as { wasteNo: string };
    await app.visiblePage().getByPlaceholder('请输入搜索内容').fill(finished.wasteNo);
    // In the records the row itself is the button, while a waiting row holds a button inside it.
    // The tag in the selector tells the two apart.
    await expect(app.visiblePage().locator('button.recovery-row')).toHaveCount(1);
    await app.visiblePage().locator('button.recovery-row').first().click();
    await expect(page).toHaveURL(/\/pages\/index\/recovery\/recycledetail\?id=\d+$/);
    const record = app.visiblePage();
    await expect(record).toContainText('8.6kg');
    await expect(record).toContainText('监领人：');
    await expect(record).toContainText('陈静');

    // Processing: cancelled and unknown scans open nothing; two ticked barrels go at once.
    await openTile(app, 'suntao', '废液处理', /\/pages\/index\/conduct\/index$/);
    await scan(page, scanIcon(page), '');
    await scan(page, scanIcon(page), 'NO-SUCH-CODE');
    await expectToast(page, '未找到该废液桶');
    await expect(barrelDialog(page)).toHaveCount(0);
    // With nothing ticked the batch must be refused; the two barrels are ticked after this.
    await shown(page.getByRole('button', { name: '处理', exact: true })).click();
    await expectToast(page, '请选择废液桶');
    await shown(page.getByRole('checkbox', { name: '选择FY260015' })).check();
    await shown(page.getByRole('checkbox', { name: '选择FY260018' })).check();
    await shown(page.getByRole('button', { name: '处理', exact: true })).click();
    await expect(shown(page.getByRole('tab', { name: '已处理' }))).toHaveAttribute('aria-selected', 'true');
    // FY260016 was not ticked and serves as the control: it stays at 4 while the two ticked
    // barrels move to 5.
    expect(server.db.prepare("SELECT lw_id, status FROM waste_barrels WHERE lw_id IN ('FY260015', 'FY260016', 'FY260018') ORDER BY lw_id").all()).toEqual([
      { lw_id: 'FY260015', status: 5 },
      { lw_id: 'FY260016', status: 4 },
      { lw_id: 'FY260018', status: 5 },
    ]);
  });
});
