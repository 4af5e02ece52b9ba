/*
 * Drives one hazard report through its whole life in the browser: a student files it, a manager
 * assigns it, a teacher rectifies it and the manager passes it. The four tests hand nothing to
 * each other in memory; the report lives on the server and each test finds it again by its
 * description, so they must run in order. Each signs in as another user by token and starts from
 * the workbench tile. The tests after that cover the date range filter, two ways in from the to-do
 * list, and uploads to a crowded server.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, expectToast, shown, type AppDriver } from './fixtures';

/**
 * Typed as the description, used as the search text and matched in the cards, so this one string
 * is the link between the serial tests. It must differ from the text of other reports, or a card
 * could be the wrong one.
 */
const HAZARD = '浏览器测试：通风橱玻璃门裂纹';
/** A completion date to come: the server refuses one before today. */
const DUE = `${new Date().getFullYear() + 1}-12-30`;
// A 2x2 PNG, a real picture for the upload and the phone-side shrinking.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64');

/**
 * Opens the app with a token instead of the login form, then waits for the workbench before
 * looking for the tile. The button is looked up inside the section headed 安全管理, so a button of the
 * same name in another section cannot match.
 */
async function openHazards(app: AppDriver, user: string) {
  const { page } = app;
  await app.open({ token: await app.tokenFor(user) });
  await expect(page).toHaveURL(/\/pages\/index\/index$/);
  const safety = page.locator('section').filter({ has: page.getByRole('heading', { name: '安全管理', exact: true }) });
  await safety.getByRole('button', { name: '隐患申报', exact: true }).click();
  await expect(page).toHaveURL(/\/pages\/index\/declare\/index$/);
}

/** The card of the report filed in this test, found through the name filter. */
async function ourCard(page: Page): Promise<Locator> {
  // The filter takes effect through 查询, so the text has to be in the field before the click.
  await shown(page.getByPlaceholder('请输入')).fill(HAZARD);
  await shown(page.getByRole('button', { name: '查询', exact: true })).click();
  const card = shown(page.locator('section.hazard-card', { hasText: HAZARD }));
  // Waiting here lets callers read or click the card at once. The returned locator is looked up
  // anew at each use, so it also follows a card that is drawn again.
  await expect(card).toBeVisible();
  return card;
}

test.describe('hazard report road', () => {
  // Each step needs the state left by the one before. Serial mode keeps the order and skips the
  // rest after a failure, instead of reporting follow-on errors.
  test.describe.configure({ mode: 'serial' });

  test('a student files a hazard with two pictures', async ({ app, page }) => {
    await openHazards(app, 'liming');
    await shown(page.getByRole('button', { name: '新增', exact: true })).click();
    await expect(page).toHaveURL(/\/pages\/index\/declare\/adddeclare$/);

    // Pictures are optional, the description is not.
    await shown(page.getByRole('button', { name: '提交', exact: true })).click();
    await expectToast(page, '请输入隐患描述');

    await shown(page.getByPlaceholder('请输入隐患描述')).fill(HAZARD);
    // Started before the click and not awaited yet: awaiting here would block forever, since only
    // the click below opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await shown(page.getByRole('button', { name: '添加图片', exact: true })).click();
    await (
      await chooser
    ).setFiles([
      { name: 'door.png', mimeType: 'image/png', buffer: PNG },
      { name: 'crack.png', mimeType: 'image/png', buffer: PNG },
    ]);
    // Both files hold the same bytes under different names, and two pictures are still expected.
    const field = shown(page.getByRole('region', { name: '图片' }));
    await expect(field.getByRole('img')).toHaveCount(2);
    // An address under the server's /files/ with a 32-digit hex name shows that the picture was
    // stored, not merely previewed from the phone.
    await expect(field.getByRole('img').first()).toHaveAttribute('src', new RegExp(`^${app.server.url}/files/[0-9a-f]{32}\\.png$`));
    // Submitting waits until the loading layer has gone, so the click is not made during an
    // upload.
    await expect(page.getByTestId('loading')).toBeHidden();

    await shown(page.getByRole('button', { name: '提交', exact: true })).click();
    await expectToast(page, '提交成功');
    await expect(page).toHaveURL(/\/pages\/index\/declare\/index$/);
    const card = await ourCard(page);
    await expect(card).toContainText('处理中');
    await expect(card).toContainText('申报人：李明');
    // An array given to toHaveText checks number, order and text of the buttons together, so an
    // extra 指派 for the student would fail here.
    await expect(card.getByRole('button')).toHaveText(['撤销', '查看整改']);
  });

  test('the laboratory manager assigns it with a deadline to a teacher', async ({ app, page }) => {
    await openHazards(app, 'chenjing');
    const card = await ourCard(page);
    await card.getByRole('button', { name: '指派', exact: true }).click();
    await expect(page).toHaveURL(/\/pages\/index\/declare\/addrectify\?id=\d+$/);
    // The form arrives filled from the report: its description and both pictures come back from
    // the server.
    await expect(shown(page.getByPlaceholder('请输入问题描述及推荐整改方案'))).toHaveValue(HAZARD);
    await expect(shown(page.getByRole('region', { name: '图片' })).getByRole('img')).toHaveCount(2);

    // "整改" asks for the date first, then the person.
    await shown(page.getByRole('button', { name: '提交', exact: true })).click();
    await expectToast(page, '请选择整改完成时间');
    await shown(page.getByLabel('请选择开始时间')).fill(DUE);
    // With the date set, the same button now gets past the first check and stops at the second,
    // the missing person.
    await shown(page.getByRole('button', { name: '提交', exact: true })).click();
    await expectToast(page, '指定责任人');

    // A cancelled picker puts "整改" back.
    await shown(page.getByRole('radio', { name: '无需整改' })).check();
    const person = shown(page.getByRole('region', { name: '指定责任人' }));
    await person.getByRole('button', { name: '选择', exact: true }).click();
    await shown(page.getByRole('button', { name: '取消', exact: true })).click();
    // The exact match matters: 整改 is also part of 无需整改, so a loose name would match both radios.
    await expect(shown(page.getByRole('radio', { name: '整改', exact: true }))).toBeChecked();

    await person.getByRole('button', { name: '选择', exact: true }).click();
    const picker = shown(page.getByRole('dialog', { name: '选择' }));
    // The tree is opened level by level, college and then laboratory, before the person can be
    // picked.
    await picker.getByRole('button', { name: '化学化工学院', exact: true }).click();
    await picker.getByRole('button', { name: '有机合成实验室（化学楼A301）', exact: true }).click();
    // Departments carry no box in the person picker.
    await expect(picker.getByRole('radio', { name: '化学化工学院' })).toHaveCount(0);
    await picker.getByRole('radio', { name: '王建国' }).click();
    await picker.getByRole('button', { name: '确定', exact: true }).click();
    await expect(person).toContainText('王建国');

    await shown(page.getByRole('button', { name: '提交', exact: true })).click();
    await expectToast(page, '提交成功');
    await expect(page).toHaveURL(/\/pages\/index\/declare\/index$/);
    // Changed in place before any reload.
    const assigned = shown(page.locator('section.hazard-card', { hasText: HAZARD }));
    await expect(assigned).toContainText('待整改');
    // The same card now offers this user 提交整改 in place of 指派.
    await expect(assigned.getByRole('button')).toHaveText(['提交整改', '查看整改']);
  });

  test('the teacher rectifies it', async ({ app, page }) => {
    await openHazards(app, 'wangjianguo');
    // The card is there only because the test before assigned the report to this teacher.
    const card = await ourCard(page);
    await card.getByRole('button', { name: '提交整改', exact: true }).click();
    await expect(page).toHaveURL(/\/pages\/index\/declare\/presentand\?id=\d+$/);
    await expect(shown(page.getByText('存在问题：' + HAZARD))).toBeVisible();
    await expect(shown(page.getByText(`完成时间：${DUE}`))).toBeVisible();
    // The flow entry must carry both the person and the date chosen by the manager, so DUE is
    // checked after its trip through the server.
    await expect(shown(page.getByRole('region', { name: '流程' }))).toContainText(`指派王建国整改，要求${DUE}前完成`);

    await shown(page.getByRole('button', { name: '提交', exact: true })).click();
    await expectToast(page, '请输入整改内容');
    await shown(page.getByPlaceholder('请输入整改情况')).fill('已更换钢化玻璃门并张贴警示');
    await shown(page.getByRole('button', { name: '提交', exact: true })).click();
    await expect(page).toHaveURL(/\/pages\/index\/declare\/index$/);
    // Again read without a new search, straight after the return to the list.
    const submitted = shown(page.locator('section.hazard-card', { hasText: HAZARD }));
    await expect(submitted).toContainText('审批中');
    // Exactly one button is left: once handed in, the work cannot be submitted a second time from
    // the card.
    await expect(submitted.getByRole('button')).toHaveText(['查看整改']);
  });

  test('the manager checks it and the list shows it ended', async ({ app, page }) => {
    await openHazards(app, 'chenjing');
    const card = await ourCard(page);
    await expect(card).toContainText('审批中');
    await card.getByRole('button', { name: '查看整改', exact: true }).click();
    await expect(page).toHaveURL(/\/pages\/index\/declare\/recycle\?id=\d+$/);
    // Label and description are matched as one joined text, with nothing between them.
    await expect(shown(page.getByText('整改方案' + HAZARD))).toBeVisible();
    await expect(shown(page.getByRole('region', { name: '流程' }))).toContainText('已更换钢化玻璃门并张贴警示');

    // A reject needs a reason; the dialog stays.
    await shown(page.getByRole('button', { name: '驳回', exact: true })).click();
    await shown(page.getByRole('button', { name: '确定', exact: true })).click();
    await expectToast(page, '请填写驳回原因');
    await expect(shown(page.getByPlaceholder('请输入驳回原因'))).toBeVisible();
    // The dialog has to be closed before 通过 on the page beneath can be clicked.
    await shown(page.getByRole('button', { name: '取消', exact: true })).click();

    await shown(page.getByRole('button', { name: '通过', exact: true })).click();
    await expectToast(page, '发送成功');
    await expect(page).toHaveURL(/\/pages\/index\/declare\/index$/);
    // Reloaded with the filters cleared: find it again.
    await expect(shown(page.getByPlaceholder('请输入'))).toHaveValue('');
    // The inner await is needed because ourCard returns a promise of the locator, and expect needs
    // the locator itself.
    await expect(await ourCard(page)).toContainText('已结束');
  });

  // A refused date falls back to the value the field had before. With the end at 12-10, a start of
  // 12-11 is refused and the start is empty again. A start of 12-01 is accepted; an end of 11-30
  // then lies before it, is refused, and the end stays 12-10.
  test('the date range refuses a start after the end and keeps the start', async ({ app, page }) => {
    await openHazards(app, 'liming');
    await shown(page.getByLabel('请选择结束时间')).fill('2026-12-10');
    await shown(page.getByLabel('请选择开始时间')).fill('2026-12-11');
    await expectToast(page, '开始时间不能大于结束时间');
    await expect(shown(page.getByLabel('请选择开始时间'))).toHaveValue('');
    await shown(page.getByLabel('请选择开始时间')).fill('2026-12-01');
    await shown(page.getByLabel('请选择结束时间')).fill('2026-11-30');
    await expectToast(page, '结束时间不能小于开始时间');
    await expect(shown(page.getByLabel('请选择结束时间'))).toHaveValue('2026-12-10');
    await expect(shown(page.getByText('2026-12-01---2026-12-10'))).toBeVisible();
  });
});

test('a check to-do opens the check screen, whose bar follows the details', async ({ app, page }) => {
  await app.open({ token: await app.tokenFor('chenjing') });
  await page.getByRole('button', { name: '待办' }).click();
  await expect(page).toHaveURL(/\/pages\/index\/commission$/);
  await shown(page.locator('.inbox-row', { hasText: '的整改，请检查' })).click();
  await expect(page).toHaveURL(/\/pages\/index\/declare\/recycle\?id=\d+/);
  await expect(shown(page.getByRole('region', { name: '流程' }))).toContainText('提交整改');
  await expect(shown(page.getByRole('button', { name: '通过', exact: true }))).toBeVisible();
  // Either a region named 图片 or a plain text reading exactly 图片 satisfies this check.
  await expect(shown(page.getByRole('region', { name: '图片' }).or(page.getByText('图片', { exact: true })))).toBeVisible();
});

test('a rectification to-do opens the list at that one report, which "重置" keeps', async ({ app, page }) => {
  await app.open({ token: await app.tokenFor('wangjianguo') });
  await page.getByRole('button', { name: '待办' }).click();
  await shown(page.locator('.inbox-row', { hasText: '指派您整改隐患' })).click();
  await expect(page).toHaveURL(/\/pages\/index\/declare\/index\?id=\d+/);
  // Pages left behind can stay in the document while hidden, so only visible cards are counted.
  const cards = page.locator('section.hazard-card').locator('visible=true');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('待整改');
  await expect(cards.first().getByRole('button', { name: '提交整改', exact: true })).toBeVisible();
  await shown(page.getByRole('button', { name: '重置', exact: true })).click();
  await expect(cards).toHaveCount(1);
});

test('five pictures picked at once all arrive from a server that takes two uploads at a time', async ({ app, page }) => {
  // The server answers busy to any upload beyond the two it is receiving, as a crowded one does.
  let receiving = 0;
  let refused = 0;
  // Set up before the app is opened, so the very first upload already passes through the gate.
  await page.route('**/file/upload-file', async (route) => {
    // No await stands between this test and the increment below, so two requests cannot both slip
    // in when one place is free. With two in progress, a third gets the 503 and has to be sent
    // again by the app.
    if (receiving >= 2) {
      refused++;
      return route.fulfill({ status: 503, json: { code: 503, msg: '上传的人较多，请稍后重试' } });
    }
    receiving++;
    try {
      // route.fetch sends the upload to the real server, and the place stays taken until the
      // answer has been passed on.
      await route.fulfill({ response: await route.fetch() });
    } finally {
      // Released in finally, because a place lost to a failed fetch would shrink the limit for all
      // later uploads.
      receiving--;
    }
  });
  await openHazards(app, 'wufan');
  await shown(page.getByRole('button', { name: '新增', exact: true })).click();
  const chooser = page.waitForEvent('filechooser');
  await shown(page.getByRole('button', { name: '添加图片', exact: true })).click();
  await (await chooser).setFiles(Array.from({ length: 5 }, (_, i) => ({ name: `view-${i + 1}.png`, mimeType: 'image/png', buffer: PNG })));
  const field = shown(page.getByRole('region', { name: '图片' }));
  // Repeated attempts take time, hence the longer wait.
  await expect(field.getByRole('img')).toHaveCount(5, { timeout: 20_000 });
  await expect(page.getByTestId('loading')).toBeHidden();
  // Proves that the limit was really reached; with no refusal the five pictures would say nothing
  // about trying again.
  expect(refused).toBeGreaterThan(0);
  await expect(page.getByRole('alert').filter({ hasText: '上传失败' })).toHaveCount(0);
});
