/*
 * Checks what the stock pages display: the in and out records, the inventory with its filters, and
 * the card behind a stock warning. The tests compare the pages with fixed names, amounts and line
 * numbers, so they depend on the demo data keeping these values. Absence is checked on visible
 * elements, because a hidden page can still hold the same text.
 */
import { test, expect, shown, openTile } from './fixtures';

test.describe('stock pages', () => {
  test('the stock records switch tabs with a cleared search; stock-out cards have no warehouse line', async ({ app, page }) => {
    await openTile(app, 'chenjing', '危化品管理', '出入库');
    await expect(page).toHaveURL(/\/pages\/index\/output\/index$/);
    await expect(shown(page.getByRole('tab', { name: '入库', exact: true }))).toHaveAttribute('aria-selected', 'true');
    await expect(shown(page.getByText('库房：').first())).toBeVisible();
    const search = shown(page.getByPlaceholder('请输入搜索内容'));
    await search.fill('硝酸银');
    await expect(shown(page.getByText('硝酸银', { exact: true }).first())).toBeVisible();
    // 硝酸银 may have been on screen before the search; the disappearance of 丙酮 is what proves that
    // the list was filtered.
    await expect(page.getByText('丙酮', { exact: true }).locator('visible=true')).toHaveCount(0);
    await shown(page.getByRole('tab', { name: '出库', exact: true })).click();
    // A locator is looked up again on each use, so after the switch this means the field visible
    // on the new tab.
    await expect(search).toHaveValue('');
    await expect(shown(page.getByText('出库人：').first())).toBeVisible();
    // 乙醇 would be missing if the old search for 硝酸银 still narrowed this list.
    await expect(page.getByText('乙醇', { exact: true }).locator('visible=true').first()).toBeVisible();
    await expect(page.getByText('库房：').locator('visible=true')).toHaveCount(0);
  });

  test('the inventory filters on "查询", numbers its lines and resets', async ({ app, page }) => {
    await openTile(app, 'liming', '危化品管理', '库存查询');
    await expect(page).toHaveURL(/\/pages\/index\/inventory\/index$/);
    // Number and name share one text, so a leading "1 " finds the first line.
    await expect(shown(page.getByText(/^1 /))).toBeVisible();
    // Counted from 0, this is the third button that still reads 请选择. The index shifts if an
    // earlier filter is set or a new one is put before it.
    await shown(page.getByRole('button', { name: '请选择' }).nth(2)).click();
    await shown(page.getByRole('option', { name: '色谱纯(HPLC)', exact: true })).click();
    // Editing alone loads nothing.
    await expect(shown(page.getByText('1 N,N-二甲基甲酰胺'))).toBeVisible();
    await shown(page.getByRole('button', { name: '查询', exact: true })).click();
    // Numbers follow the filtered result: 乙腈 becomes 1 and 甲醇 2, and no visible line may start
    // with 3.
    await expect(shown(page.getByText('1 乙腈'))).toBeVisible();
    await expect(shown(page.getByText('2 甲醇'))).toBeVisible();
    await expect(page.getByText(/^3 /).locator('visible=true')).toHaveCount(0);
    await shown(page.getByRole('button', { name: '重置', exact: true })).click();
    await expect(shown(page.getByText('1 N,N-二甲基甲酰胺'))).toBeVisible();
    await expect(page.getByRole('button', { name: '色谱纯(HPLC)' }).locator('visible=true')).toHaveCount(0);
  });

  test('a stock warning message opens its card', async ({ app, page }) => {
    await app.open({ token: await app.tokenFor('chenjing') });
    await page.getByRole('button', { name: '消息' }).click();
    // Both texts must be in the same message; the bracket right after 乙醇 keeps out longer names
    // that begin the same way.
    await shown(page.getByRole('button').filter({ hasText: '乙醇（' }).filter({ hasText: '低于下限' })).click();
    await expect(page).toHaveURL(/\/pages\/index\/warning\?id=\d+$/);
    // Labels and values are matched as whole texts, so "9瓶" is not satisfied by an amount such as
    // 19瓶. The 9 in stock lies below the lower limit of 10, which fits the warning.
    for (const text of [
      '名称：',
      '乙醇',
      '当前库存：',
      '9瓶',
      '库存上限：',
      '60瓶',
      '库存下限：',
      '10瓶',
      '所属库房：',
      '化学楼危化品库（A101）',
      '报警时间：',
    ]) {
      await expect(shown(page.getByText(text, { exact: true }))).toBeVisible();
    }
  });
});
