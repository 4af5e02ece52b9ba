/*
 * Runs one test per row of a table of forms. Each test logs in, opens the form from the workbench,
 * fills it, waits until the browser's storage holds a text from it, and reloads the page. It then
 * checks the address, the notice about restored content and the fields themselves. The small
 * locator helpers are shared by the rows, and the rows differ only in their steps and expected
 * texts.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectToast, choose, shown } from './fixtures';

/**
 * Every form whose typing survives the client being ended: one row per form,
 * with how to reach it from the workbench, what to type or pick, and what
 * must be back once the client has started again. Nothing is sent, so the
 * rows share the file's database.
 */
interface FormRow {
  /**
   * Doubles as the test's title, so it has to differ from row to row.
   */
  form: string;
  /**
   * Account whose token starts the test; it must be one whose workbench and records offer the
   * buttons that open() presses.
   */
  user: string;
  /**
   * Starts on the workbench and ends on the form. It may return straight after the last click,
   * because the locators used by fill() wait for their element.
   */
  open(page: Page): Promise<void>;
  /** The page shown once the client has started again. */
  at: RegExp;
  fill(page: Page): Promise<void>;
  /** A text of what was typed, found in the kept draft. */
  kept: string;
  /**
   * Checks the restored form. It may leave the page at `at` to look at the page below, so it runs
   * after the address has been checked.
   */
  back(page: Page): Promise<void>;
}

/**
 * The search is limited to the section with the given heading because tile names repeat: "申购" and
 * "领用申请" are used under both "危化品管理" and "贵重物品".
 */
const tile = (page: Page, group: string, name: string) =>
  page
    .locator('section')
    .filter({ has: page.getByRole('heading', { name: group, exact: true }) })
    .getByRole('button', { name, exact: true })
    .click();
/**
 * The name must match exactly; by default Playwright accepts a part of it, and "提交" would also
 * find "提交整改".
 */
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true })).click();
/**
 * Matches on contained text, so a title or any other line that tells the card apart is enough.
 */
const card = (page: Page, selector: string, text: string) => shown(page.locator(selector).filter({ hasText: text }));
const field = (page: Page, placeholder: string) => shown(page.getByPlaceholder(placeholder));
/**
 * The rich text editors are found by their label, the plain inputs by their placeholder.
 */
const editor = (page: Page, label: string) => shown(page.getByLabel(label));
/** The form's date, on the page on top (the list below has date filters of the same name): fill a text field of the form first. */
const date = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last().getByLabel('请选择开始时间');

/**
 * The keys go to whatever has focus, so the click has to come first.
 */
async function typeInEditor(page: Page, label: string, text: string) {
  await editor(page, label).click();
  await page.keyboard.type(text);
}

/**
 * Enters a code through the scanner sheet's text box, so no camera is needed. Waiting for the
 * sheet to go keeps the next step from acting on a page it still covers.
 */
async function scanByHand(page: Page, code: string) {
  const sheet = page.getByRole('dialog', { name: '扫码' });
  await sheet.getByPlaceholder('手动输入编码').fill(code);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Waits for the drills list before returning, so that the caller's next click, such as "新增", lands
 * on that list.
 */
async function openDrills(page: Page) {
  await page.getByRole('button', { name: '安全演练', exact: true }).click();
  await expect(page).toHaveURL(/\/pages\/index\/manoeuvre\/index$/);
}

/**
 * Each row logs in by itself and submits no form to the server, so rows can be added, moved or run
 * alone.
 */
const FORMS: FormRow[] = [
  {
    form: 'hazard filing',
    user: 'liming',
    open: async (page) => {
      await tile(page, '安全管理', '隐患申报');
      await button(page, '新增');
    },
    at: /\/declare\/adddeclare$/,
    // The text waited for in storage is part of what is typed here; if one changes, `kept` and
    // back() must follow.
    fill: (page) => field(page, '请输入隐患描述').fill('表格：试剂柜门锁损坏'),
    kept: '试剂柜门锁损坏',
    back: (page) => expect(field(page, '请输入隐患描述')).toHaveValue('表格：试剂柜门锁损坏'),
  },
  {
    form: 'hazard assignment',
    user: 'chenjing',
    open: async (page) => {
      await tile(page, '安全管理', '隐患申报');
      // Takes a card by the button it offers, not by its title: only a hazard that can still be
      // assigned has "指派".
      await shown(page.locator('section.hazard-card').filter({ has: page.getByRole('button', { name: '指派', exact: true }) }))
        .getByRole('button', { name: '指派', exact: true })
        .click();
      // The list below has a date field of the same name: fill the form's own once it is shown.
      await expect(page).toHaveURL(/\/declare\/addrectify\?id=\d+$/);
    },
    at: /\/declare\/addrectify\?id=\d+$/,
    // The date is filled last and is also the text waited for, so a draft stored after the
    // description alone does not end the wait too early.
    fill: async (page) => {
      await field(page, '请输入问题描述及推荐整改方案').fill('表格：更换门锁，建立钥匙登记');
      await date(page).fill('2030-06-30');
    },
    kept: '2030-06-30',
    // Two kinds of input are checked, since a text area coming back does not prove that the date
    // does.
    back: async (page) => {
      await expect(field(page, '请输入问题描述及推荐整改方案')).toHaveValue('表格：更换门锁，建立钥匙登记');
      await expect(date(page)).toHaveValue('2030-06-30');
    },
  },
  {
    form: 'hazard rectification',
    user: 'wangjianguo',
    open: async (page) => {
      await tile(page, '安全管理', '隐患申报');
      // Again chosen by its button, so the row does not depend on which hazard is waiting for
      // rectification.
      await shown(page.locator('section.hazard-card').filter({ has: page.getByRole('button', { name: '提交整改', exact: true }) }))
        .getByRole('button', { name: '提交整改', exact: true })
        .click();
    },
    at: /\/declare\/presentand\?id=\d+$/,
    fill: (page) => field(page, '请输入整改情况').fill('表格：已更换门锁'),
    kept: '已更换门锁',
    back: (page) => expect(field(page, '请输入整改情况')).toHaveValue('表格：已更换门锁'),
  },
  {
    form: 'new inspection',
    user: 'liuyang',
    open: async (page) => {
      await tile(page, '安全管理', '安全检查');
      await button(page, '新增');
    },
    at: /\/safety\/adds$/,
    // A plain input and a rich text editor on one form. The editor's text comes last and is the
    // one waited for.
    fill: async (page) => {
      await field(page, '请输入检查标题').fill('表格：洗眼器专项检查');
      await typeInEditor(page, '请输入检查内容', '逐台放水检查洗眼器');
    },
    kept: '逐台放水检查洗眼器',
    back: async (page) => {
      await expect(field(page, '请输入检查标题')).toHaveValue('表格：洗眼器专项检查');
      await expect(editor(page, '请输入检查内容')).toContainText('逐台放水检查洗眼器');
    },
  },
  {
    form: 'summary table',
    user: 'zhouxue',
    open: async (page) => {
      await tile(page, '安全管理', '安全检查');
      // The card is named by its title because the address needs that inspection's parameters; the
      // button is then looked up inside the card.
      await card(page, '.card', '高分子材料实验室用电安全检查').getByRole('button', { name: '检查汇总', exact: true }).click();
    },
    at: /\/safety\/collect\?/,
    fill: (page) => field(page, '请输入问题描述').fill('表格：烘箱插座无接地'),
    kept: '烘箱插座无接地',
    back: (page) => expect(field(page, '请输入问题描述')).toHaveValue('表格：烘箱插座无接地'),
  },
  {
    form: 'rectification notice',
    user: 'zhouxue',
    open: async (page) => {
      await tile(page, '安全管理', '安全检查');
      await card(page, '.card', '高分子材料实验室用电安全检查').getByRole('button', { name: '查看整改单', exact: true }).click();
      // The notice form opens from the list of notices, one level deeper than the inspection list.
      await button(page, '新增');
    },
    at: /\/safety\/addrectify\?lseId=\d+$/,
    fill: async (page) => {
      await field(page, '请输入问题描述及推荐整改方案').fill('表格：更换烘箱电源线');
      await date(page).fill('2030-07-01');
    },
    kept: '2030-07-01',
    back: async (page) => {
      await expect(field(page, '请输入问题描述及推荐整改方案')).toHaveValue('表格：更换烘箱电源线');
      await expect(date(page)).toHaveValue('2030-07-01');
    },
  },
  {
    form: 'notice rectification',
    user: 'chenjing',
    open: async (page) => {
      await tile(page, '安全管理', '安全检查');
      await card(page, '.card', '化学楼春季安全检查').getByRole('button', { name: '查看整改单', exact: true }).click();
      // Two lists are passed: the inspection's card leads to its notices, and the notice is picked
      // by the line naming who has to rectify it.
      await card(page, '.card', '整改人：陈静').getByRole('button', { name: '提交整改', exact: true }).click();
    },
    at: /\/safety\/submit\?id=\d+$/,
    fill: (page) => field(page, '请输入问题描述').fill('表格：已换双锁柜门'),
    kept: '已换双锁柜门',
    back: (page) => expect(field(page, '请输入问题描述')).toHaveValue('表格：已换双锁柜门'),
  },
  {
    form: 'closing summary',
    user: 'chenjing',
    open: async (page) => {
      await tile(page, '安全管理', '安全检查');
      await card(page, '.card', '分析测试实验室气瓶安全检查').getByRole('button', { name: '整改总结', exact: true }).click();
    },
    at: /\/safety\/summarize\?/,
    // The editor is the only thing filled, so this draft consists of rich text alone.
    fill: (page) => typeInEditor(page, '请输入检查内容', '气瓶整改全部完成'),
    kept: '气瓶整改全部完成',
    back: (page) => expect(editor(page, '请输入检查内容')).toContainText('气瓶整改全部完成'),
  },
  {
    form: 'drill announcement',
    user: 'liuyang',
    open: async (page) => {
      await openDrills(page);
      await button(page, '新增');
    },
    at: /\/manoeuvre\/add$/,
    // The title is filled before the editor, and the editor's text is the one waited for, so the
    // stored draft is recent enough to hold both.
    fill: async (page) => {
      await field(page, '请输入演习标题').fill('表格：化学品溅眼应急演练');
      await typeInEditor(page, '请输入内容', '演练洗眼器的使用');
    },
    kept: '演练洗眼器的使用',
    back: async (page) => {
      await expect(field(page, '请输入演习标题')).toHaveValue('表格：化学品溅眼应急演练');
      await expect(editor(page, '请输入内容')).toContainText('演练洗眼器的使用');
    },
  },
  {
    form: 'drill summary',
    user: 'liuyang',
    open: async (page) => {
      await openDrills(page);
      await card(page, '.card', '危险化学品泄漏应急处置演练').getByRole('button', { name: '安全总结', exact: true }).click();
    },
    at: /\/manoeuvre\/summary\?id=\d+&title=/,
    fill: (page) => typeInEditor(page, '请输入内容', '吸附棉用量偏少'),
    kept: '吸附棉用量偏少',
    // The title was not typed by fill(). It is checked as well, to show that the reopened page has
    // its drill's title beside the restored summary.
    back: async (page) => {
      await expect(field(page, '请输入演习标题')).toHaveValue('危险化学品泄漏应急处置演练');
      await expect(editor(page, '请输入内容')).toContainText('吸附棉用量偏少');
    },
  },
  {
    form: 'chemical purchase with its item being added',
    user: 'liming',
    open: (page) => tile(page, '危化品管理', '申购'),
    at: /\/subscribe\/weiadd$/,
    // Covers two stacked pages with the same draft: the request with its storeroom and purpose,
    // then the item page opened by "添加". The CAS number is not typed; it appears after the name is
    // filled, and waiting for it makes sure the lookup has finished before the reload.
    fill: async (page) => {
      await choose(page, '请选择库房', '化学楼危化品库（A101）');
      await field(page, '请输入用途').fill('表格：格氏反应');
      await button(page, '添加');
      await expect(page).toHaveURL(/\/subscribe\/weiadd$/);
      await field(page, '请输入规格数').fill('500');
      await field(page, '请输入危化品名称').fill('三氯甲烷');
      await expect(field(page, '请输入CAS编号')).toHaveValue('67-66-3');
    },
    kept: '67-66-3',
    // The item page must be on top. Going back then proves that the request page was rebuilt
    // beneath it with its own values, not just the page that was visible.
    back: async (page) => {
      await expect(field(page, '请输入危化品名称')).toHaveValue('三氯甲烷');
      await expect(field(page, '请输入CAS编号')).toHaveValue('67-66-3');
      await expect(field(page, '请输入规格数')).toHaveValue('500');
      // Below it, its request page with what was typed there.
      await page.goBack();
      await expect(page).toHaveURL(/\/subscribe\/index$/);
      await expect(field(page, '请输入用途')).toHaveValue('表格：格氏反应');
      await expect(shown(page.getByText('化学楼危化品库（A101）', { exact: true }))).toBeVisible();
    },
  },
  {
    form: 'chemical use application, with its stock picker open',
    user: 'liming',
    open: (page) => tile(page, '危化品管理', '领用申请'),
    at: /\/draw\/index$/,
    // Ticks one chemical, sets its amount and returns to the application with "提交", which here
    // closes the picker. The picker is then opened again so that the client is ended with it on
    // top.
    fill: async (page) => {
      await choose(page, '请选择库房', '化学楼危化品库（A101）');
      await field(page, '请输入用途').fill('表格：重结晶');
      await button(page, '所属实验室选择');
      await shown(page.getByRole('checkbox', { name: '丙酮', exact: true })).check();
      await shown(page.locator('.stock-card').filter({ has: page.getByRole('checkbox', { name: '丙酮', exact: true }) }))
        .getByRole('textbox', { name: '申请数量' })
        .fill('2');
      await button(page, '提交');
      await expect(page).toHaveURL(/\/draw\/index$/);
      await button(page, '所属实验室选择');
      // The picker's address carries the storeroom chosen on the form; reaching it shows that the
      // picker is open before the wait and the reload begin.
      await expect(page).toHaveURL(/\/draw\/branchweiadd\?lwId=1$/);
    },
    kept: '表格：重结晶',
    // The application itself is expected on top, not the picker. The heading's count of 1 shows
    // that the ticked chemical came back along with the purpose and the storeroom.
    back: async (page) => {
      await expect(field(page, '请输入用途')).toHaveValue('表格：重结晶');
      await expect(shown(page.getByRole('heading', { name: '添加危化品（1）' }))).toBeVisible();
      await expect(shown(page.getByText('化学楼危化品库（A101）', { exact: true }))).toBeVisible();
    },
  },
  {
    form: 'precious purchase with its item being added',
    user: 'liming',
    open: (page) => tile(page, '贵重物品', '申购'),
    at: /\/precioussubscribe\/weiadd$/,
    // The storeroom belongs to the request page and the amount and name to the item page, so both
    // pages have something to restore.
    fill: async (page) => {
      await choose(page, '请选择库房', '化学楼贵重物品室（A108）');
      await button(page, '添加');
      await field(page, '请输入数量').fill('3');
      await field(page, '请输入名称').fill('表格：氘代氯仿');
    },
    kept: '氘代氯仿',
    back: async (page) => {
      await expect(field(page, '请输入名称')).toHaveValue('表格：氘代氯仿');
      await expect(field(page, '请输入数量')).toHaveValue('3');
      // The storeroom can only be seen on the page below, so the item's fields have to be checked
      // before going back.
      await page.goBack();
      await expect(shown(page.getByText('化学楼贵重物品室（A108）', { exact: true }))).toBeVisible();
    },
  },
  {
    form: 'precious use application',
    user: 'wangjianguo',
    open: (page) => tile(page, '贵重物品', '领用申请'),
    at: /\/preciousapplys\/index$/,
    // Both pickers are set before the purpose, so the text waited for is the last change made.
    fill: async (page) => {
      await choose(page, '请选择库房', '分析测试中心标准物质库（A210）');
      await choose(page, '请选择实验室', '分析测试实验室（化学楼A205）');
      await field(page, '请输入用途').fill('表格：土壤镉测定');
    },
    kept: '土壤镉测定',
    // A picked value is shown as text rather than held in an input, hence the visibility checks.
    back: async (page) => {
      await expect(field(page, '请输入用途')).toHaveValue('表格：土壤镉测定');
      await expect(shown(page.getByText('分析测试中心标准物质库（A210）', { exact: true }))).toBeVisible();
      await expect(shown(page.getByText('分析测试实验室（化学楼A205）', { exact: true }))).toBeVisible();
    },
  },
  {
    form: 'solid waste return',
    user: 'liming',
    open: (page) => page.getByRole('button', { name: '固废归还', exact: true }).click(),
    at: /\/solidity\/index$/,
    // Nothing is typed here. The text waited for ends in an opening quote after the bracket, so it
    // matches only a list with an entry: an empty one would read "ticked":[] instead.
    fill: (page) => shown(page.getByRole('checkbox', { name: '乙酸乙酯' })).check(),
    kept: '"ticked":["',
    back: (page) => expect(shown(page.getByRole('checkbox', { name: '乙酸乙酯' }))).toBeChecked(),
  },
  {
    form: 'liquid waste return',
    user: 'liming',
    open: (page) => tile(page, '废弃物管理', '废液归还'),
    at: /\/effluent\/index$/,
    // The code is entered by hand, and the bucket's dialog has to be confirmed before the bucket
    // joins the list. The card's appearance shows that it was added.
    fill: async (page) => {
      await button(page, '扫码');
      await scanByHand(page, 'FY260006');
      await page.getByRole('dialog', { name: '废桶信息' }).getByRole('button', { name: '确定' }).click();
      await expect(card(page, '.waste-card', 'FY260006')).toBeVisible();
    },
    kept: 'FY260006',
    back: (page) => expect(card(page, '.waste-card', 'FY260006')).toBeVisible(),
  },
  {
    form: 'liquid waste recovery',
    user: 'suntao',
    open: async (page) => {
      await tile(page, '废弃物管理', '废液回收');
      // The row is picked by the name it shows; the button's name is the same as the tile's, so it
      // is looked up inside the row.
      await shown(page.locator('.recovery-row').filter({ hasText: '李明' }))
        .getByRole('button', { name: '废液回收' })
        .click();
    },
    at: /\/recovery\/recycle\?id=\d+$/,
    // Only the second entry is filled. The text waited for includes the key, so a 4.2 stored under
    // another key would not match.
    fill: (page) => page.locator('.recovery-entry:visible').nth(1).getByPlaceholder('请输入重量').fill('4.2'),
    kept: '"stock":"4.2"',
    // The first entry's 12.5 was not typed by fill(); it must still be there, which shows that
    // restoring the second weight leaves its neighbour alone.
    back: async (page) => {
      await expect(page.locator('.recovery-entry:visible').nth(0).getByPlaceholder('请输入重量')).toHaveValue('12.5');
      await expect(page.locator('.recovery-entry:visible').nth(1).getByPlaceholder('请输入重量')).toHaveValue('4.2');
    },
  },
  {
    form: 'use record dialog',
    user: 'liming',
    open: (page) => page.getByRole('button', { name: '使用记录', exact: true }).click(),
    at: /\/record\/index$/,
    // The draft is typed in a dialog above the list, and the dialog only opens once a container
    // code has been entered.
    fill: async (page) => {
      await button(page, '扫码');
      await scanByHand(page, '260101');
      const dialog = page.getByRole('dialog', { name: '记录信息' });
      await dialog.getByPlaceholder('请输入使用量').fill('15mL');
      await dialog.getByPlaceholder('请输入备注').fill('表格：重结晶');
    },
    kept: '15mL',
    // The dialog must be open again by itself, with its chemical shown, since nothing here scans
    // the code a second time.
    back: async (page) => {
      const dialog = page.getByRole('dialog', { name: '记录信息' });
      await expect(dialog.getByText('丙酮')).toBeVisible();
      await expect(dialog.getByPlaceholder('请输入使用量')).toHaveValue('15mL');
      await expect(dialog.getByPlaceholder('请输入备注')).toHaveValue('表格：重结晶');
    },
  },
];

test.describe('every form comes back after the client was ended', () => {
  for (const row of FORMS) {
    test(row.form, async ({ app, page }) => {
      await app.open({ token: await app.tokenFor(row.user) });
      // The open() steps look for workbench tiles, so the workbench has to be there first.
      await expect(page).toHaveURL(/\/pages\/index\/index$/);
      await row.open(page);
      await row.fill(page);
      // Storing happens some time after the typing. Reloading without this wait could end the page
      // before the draft is written, and the test would fail at random.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('drafts') ?? '')).toContain(row.kept);

      // A reload discards the page's memory but leaves localStorage in place, so whatever comes
      // back was read from storage.
      await page.reload();
      await app.ready();
      await expect(page).toHaveURL(row.at);
      await expectToast(page, '已恢复上次未提交的内容');
      await row.back(page);
    });
  }
});
