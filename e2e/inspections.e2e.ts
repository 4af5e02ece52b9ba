/*
 * Follows a safety inspection from its creation to its closing summary, through the screens of
 * three users. The first test creates the inspection; the second finds it on the server by its
 * title, so it depends on the first having run. Inside the second test the steps build on each
 * other: the summary table makes notices reachable, a notice is issued, rectified and passed, and
 * only then is the inspection expected to be complete. Signing in as another user is done by
 * opening the app again with that user's token.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectToast, shown, type AppDriver } from './fixtures';

/**
 * Used to fill the form, to find the card and to build a regular expression. Its brackets are
 * full-width characters, so they stand for themselves in the pattern; ASCII ones would form a
 * group and no longer match the title.
 */
const TITLE = '通风橱专项检查（端到端）';

/**
 * Always starts again from the workbench, so it also serves to change user in the middle of a
 * test.
 */
async function openSafetyTile(app: AppDriver, user: string) {
  const { page } = app;
  await app.open({ token: await app.tokenFor(user) });
  await expect(page).toHaveURL(/\/pages\/index\/index$/);
  const safety = page.locator('section').filter({ has: page.getByRole('heading', { name: '安全管理', exact: true }) });
  await safety.getByRole('button', { name: '安全检查', exact: true }).click();
  await expect(page).toHaveURL(/\/pages\/index\/safety\/index$/);
}

/** Ticks people in the open tree picker, opening their departments first, and confirms. */
async function pick(page: Page, path: readonly string[][]) {
  // The dialog that comes last in the document is taken as the open one, in case others are
  // present.
  const panel = page.getByRole('dialog').last();
  for (const steps of path) {
    // In each path the last name is the person and the names before it are the departments to
    // open, outermost first.
    const person = steps[steps.length - 1];
    for (const dept of steps.slice(0, -1)) {
      const toggle = panel.getByRole('button', { name: dept, exact: true });
      // A click toggles a department, so one already open is left alone. Otherwise a second path
      // through the same department would close it and hide the person.
      if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
    }
    // The picker shows checkboxes or radios, depending on the screen that opened it; accepting
    // both lets one helper serve the two.
    await panel
      .getByRole('checkbox', { name: person, exact: true })
      .or(panel.getByRole('radio', { name: person, exact: true }))
      .click();
  }
  // Confirmed once, after all paths have been ticked.
  await panel.getByRole('button', { name: '确定', exact: true }).click();
}

/**
 * Matches any card containing the text, so it finds inspections by title and notices by the name
 * of the person. Being a fresh lookup on every use, it sees the card's present state.
 */
const card = (page: Page, title: string) => shown(page.locator('.card').filter({ hasText: title }));

test.describe('safety inspection road', () => {
  test('a safety officer starts an inspection for two chosen people, with an attachment', async ({ app, page }) => {
    await openSafetyTile(app, 'liuyang');
    await expect(card(page, '化学楼春季安全检查')).toContainText('整改中');
    await shown(page.getByRole('button', { name: '新增', exact: true })).click();
    await expect(page).toHaveURL(/\/pages\/index\/safety\/adds$/);

    // Both checks in order before anything is sent.
    await shown(page.getByRole('button', { name: '提交', exact: true })).click();
    await expectToast(page, '请输入检查标题');
    await shown(page.getByPlaceholder('请输入检查标题')).fill(TITLE);
    // Choosing this radio opens the picker at once. Cancelling must put 全员 back, or the form would
    // stand on chosen people with nobody chosen.
    await shown(page.getByRole('radio', { name: '指定到人员' })).click();
    await page.getByRole('dialog').last().getByRole('button', { name: '取消', exact: true }).click();
    await expect(shown(page.getByRole('radio', { name: '全员' }))).toBeChecked();
    await shown(page.getByRole('radio', { name: '指定到人员' })).click();
    // Two people from different colleges, so both branches of the tree have to be opened. 周雪 acts
    // as the manager in the next test.
    await pick(page, [
      ['材料科学与工程学院', '高分子材料实验室（材料楼B102）', '周雪'],
      ['化学化工学院', '有机合成实验室（化学楼A301）', '陈静'],
    ]);
    await expect(shown(page.getByText('周雪', { exact: true }))).toBeVisible();

    const editor = shown(page.getByLabel('请输入检查内容'));
    // The keyboard types into whatever has the focus, so the click must come first.
    await editor.click();
    await page.keyboard.type('检查通风橱面风速与排风管道');
    // The heading row of the attachment field opens the file picker.
    const chooser = page.waitForEvent('filechooser');
    await shown(page.getByText('附件', { exact: true })).click();
    // The content is only a PDF header and end mark; the test depends on the name and type, not on
    // a readable document.
    await (await chooser).setFiles({ name: '通风橱检查表.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
    // The name must be listed before submitting, so the form is not sent ahead of its attachment.
    await expect(shown(page.getByText('通风橱检查表.pdf'))).toBeVisible();

    await shown(page.getByRole('button', { name: '提交', exact: true })).click();
    await expectToast(page, '提交成功');
    await expect(page).toHaveURL(/\/pages\/index\/safety\/index$/);
    await expect(card(page, TITLE)).toContainText('待检查');

    await card(page, TITLE)
      .getByRole('button', { name: new RegExp(TITLE) })
      .click();
    await expect(page).toHaveURL(/\/pages\/index\/safety\/details\?id=\d+$/);
    // The details page shows what was stored: the typed text, each person as laboratory--name, and
    // the attachment.
    await expect(shown(page.getByText('检查通风橱面风速与排风管道'))).toBeVisible();
    await expect(shown(page.getByText('高分子材料实验室（材料楼B102）--周雪', { exact: true }))).toBeVisible();
    await expect(shown(page.getByText('有机合成实验室（化学楼A301）--陈静', { exact: true }))).toBeVisible();
    await expect(shown(page.getByText('通风橱检查表.pdf'))).toBeVisible();
  });

  test('a manager fills the summary table and issues a notice; the person rectifies; the manager passes it; the inspection is closed', async ({
    app,
    page,
  }) => {
    await test.step('the summary table', async () => {
      await openSafetyTile(app, 'zhouxue');
      await card(page, TITLE).getByRole('button', { name: '检查汇总', exact: true }).click();
      await expect(page).toHaveURL(/\/pages\/index\/safety\/collect\?/);
      // The title is carried over from the inspection, so the problem description is the first
      // thing found missing.
      await expect(shown(page.getByPlaceholder('请输入标题'))).toHaveValue(TITLE);
      await shown(page.getByRole('button', { name: '提交', exact: true })).click();
      await expectToast(page, '请输入问题描述');
      await shown(page.getByPlaceholder('请输入问题描述')).fill('B102通风橱面风速0.3m/s，低于0.5m/s');
      await shown(page.getByRole('button', { name: '提交', exact: true })).click();
      await expectToast(page, '提交成功');
      await expect(page).toHaveURL(/\/pages\/index\/safety\/index$/);
      // The card turns to 待整改 at once, and its notices can be reached.
      await expect(card(page, TITLE)).toContainText('待整改');
    });

    await test.step('a notice', async () => {
      await card(page, TITLE).getByRole('button', { name: '查看整改单', exact: true }).click();
      // The manager reaches the notices by the inspection, with ismanage=1 in the address; the
      // person named arrives below with only an id and gets no 新增.
      await expect(page).toHaveURL(/\/pages\/index\/safety\/effluent\?idt=\d+&ismanage=1$/);
      // A new inspection has no notices yet, so the card found later can only be the one issued
      // here.
      await expect(shown(page.getByText('暂无数据~'))).toBeVisible();
      await shown(page.getByRole('button', { name: '新增', exact: true })).click();
      await expect(page).toHaveURL(/\/pages\/index\/safety\/addrectify\?lseId=\d+$/);
      // The form is submitted after each entry to walk through its checks in order: description,
      // then person, then date.
      await shown(page.getByRole('button', { name: '提交', exact: true })).click();
      await expectToast(page, '请输入问题描述');
      await shown(page.getByPlaceholder('请输入问题描述及推荐整改方案')).fill('通风橱面风速不足。建议：清理排风管道并更换风机皮带，整改后复测。');
      await shown(page.getByRole('button', { name: '提交', exact: true })).click();
      await expectToast(page, '请选择指派整改人');
      await shown(page.getByRole('button', { name: '选择', exact: true })).click();
      await pick(page, [['材料科学与工程学院', '高分子材料实验室（材料楼B102）', '吴凡']]);
      await expect(shown(page.getByText('吴凡', { exact: true }))).toBeVisible();
      await shown(page.getByRole('button', { name: '提交', exact: true })).click();
      await expectToast(page, '请选择整改完成时间');
      // The to-do entry is found by this same date in the next step, so the two must change
      // together.
      await shown(page.getByLabel('请选择开始时间')).fill('2030-06-30');
      await shown(page.getByRole('button', { name: '提交', exact: true })).click();
      await expectToast(page, '提交成功');
      await expect(page).toHaveURL(/\/pages\/index\/safety\/effluent\?/);
      await expect(card(page, '吴凡')).toContainText('整改中');
      await expect(card(page, '吴凡')).toContainText('2030-06-30');
    });

    await test.step('the person named rectifies from the to-do list', async () => {
      await app.open({ token: await app.tokenFor('wufan') });
      await shown(page.getByRole('button', { name: '待办', exact: true })).click();
      await shown(page.getByText(/待整改，完成时间2030-06-30/)).click();
      await expect(page).toHaveURL(/\/pages\/index\/safety\/effluent\?id=\d+$/);
      // The person named may answer the notice but not issue another.
      await expect(shown(page.getByRole('button', { name: '新增', exact: true }))).toHaveCount(0);
      await card(page, '吴凡').getByRole('button', { name: '提交整改', exact: true }).click();
      await expect(page).toHaveURL(/\/pages\/index\/safety\/submit\?id=\d+$/);
      await expect(shown(page.getByText('通风橱面风速不足。建议：清理排风管道并更换风机皮带，整改后复测。'))).toBeVisible();
      await shown(page.getByRole('button', { name: '提交', exact: true })).click();
      await expectToast(page, '请输入整改内容');
      await shown(page.getByPlaceholder('请输入问题描述')).fill('已清理排风管道并更换风机皮带，复测面风速0.6m/s');
      await shown(page.getByRole('button', { name: '提交', exact: true })).click();
      await expect(page).toHaveURL(/\/pages\/index\/safety\/effluent\?id=\d+$/);
      await expect(card(page, '吴凡')).toContainText('审核中');
      // With the notice under review, the button to hand in work must be gone.
      await expect(card(page, '吴凡').getByRole('button', { name: '提交整改', exact: true })).toHaveCount(0);
    });

    await test.step('the manager passes it', async () => {
      await openSafetyTile(app, 'zhouxue');
      await card(page, TITLE).getByRole('button', { name: '查看整改单', exact: true }).click();
      await card(page, '吴凡').getByRole('button', { name: '查看整改', exact: true }).click();
      await expect(page).toHaveURL(/\/pages\/index\/safety\/look\?id=\d+$/);
      await expect(shown(page.getByText('已清理排风管道并更换风机皮带，复测面风速0.6m/s'))).toBeVisible();
      // One "流程": the notice's own log; a notice has no approval trail to show under it.
      await expect(app.visiblePage().getByText('流程', { exact: true })).toHaveCount(1);
      await expect(shown(page.getByText('高分子材料实验室（材料楼B102）--周雪'))).toHaveCount(0);
      await shown(page.getByRole('button', { name: '通过', exact: true })).click();
      await expectToast(page, '发送成功');
      await expect(page).toHaveURL(/\/pages\/index\/safety\/effluent\?/);
      await expect(card(page, '吴凡')).toContainText('已完成');
    });

    await test.step('the inspection is closed and shows its summary', async () => {
      await openSafetyTile(app, 'zhouxue');
      // The only notice has passed, and the inspection's own card now reads 已完成 without anyone
      // having set it by hand.
      await expect(card(page, TITLE)).toContainText('已完成');
      await card(page, TITLE).getByRole('button', { name: '整改总结', exact: true }).click();
      await expect(page).toHaveURL(/\/pages\/index\/safety\/summarize\?/);
      await shown(page.getByRole('button', { name: '提交', exact: true })).click();
      await expectToast(page, '请输入标题');
      await shown(page.getByLabel('请输入检查内容')).click();
      await page.keyboard.type('通风橱整改完成，复测合格。');
      await shown(page.getByRole('button', { name: '提交', exact: true })).click();
      await expectToast(page, '提交成功');
      await expect(page).toHaveURL(/\/pages\/index\/safety\/index$/);
      // The same button opens the summary again, this time showing the saved text, which proves it
      // was stored.
      await card(page, TITLE).getByRole('button', { name: '整改总结', exact: true }).click();
      await expect(shown(page.getByText('通风橱整改完成，复测合格。'))).toBeVisible();
    });
  });
});
