import type { Locator } from '@playwright/test';
import { test, expect, shown } from './fixtures';

const REAGENTS = 300;
const PAGE_SIZE = 10;

/** The reagent reference holds exactly 300 reagents, 试剂001 … 试剂300 in list order. */
test.beforeAll(({ server }) => {
  const { db } = server;
  const insert = db.prepare("INSERT INTO reagents (name, cas_no, category, control_category) VALUES (?, ?, '一般试剂', '一般')");
  db.transaction(() => {
    db.prepare('DELETE FROM reagents').run();
    for (let i = 1; i <= REAGENTS; i++) insert.run(`试剂${String(i).padStart(3, '0')}`, `${1000 + i}-00-0`);
  })();
});

/** Scrolls the content holding the list a screen further, as a finger would. */
async function scrollBy(list: Locator, pixels: number): Promise<void> {
  await list.evaluate(async (element, by) => {
    const content = element.closest('ion-content') as unknown as { getScrollElement(): Promise<HTMLElement> };
    const scroller = await content.getScrollElement();
    scroller.scrollBy(0, by);
    // The list places its rows in the next frame.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  }, pixels);
}

test.describe('long lists', () => {
  test('draws a bounded number of rows while paging to the end, asks each page once, and comes back to row 250 where it was', async ({ app, page }) => {
    const asked: number[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/laboratory/category/list')) asked.push(Number(url.searchParams.get('pageNum')));
    });
    await app.open({ token: await app.tokenFor('liming') });
    await page.getByRole('button', { name: '试剂分类', exact: true }).click();
    await expect(page).toHaveURL(/\/pages\/index\/reagent\/index$/);
    const list = app.visiblePage().getByRole('list');
    await expect(list.getByRole('button', { name: /试剂001/ })).toBeVisible();

    // Scroll down a screen at a time until the last page came back empty.
    const items = list.getByRole('listitem');
    const drawn: number[] = [];
    let steps = 0;
    for (; steps < 400; steps++) {
      const last = items.last();
      if ((await last.getAttribute('aria-setsize')) === String(REAGENTS) && (await last.getAttribute('aria-posinset')) === String(REAGENTS)) break;
      await scrollBy(list, 700);
      drawn.push(await items.count());
    }
    await expect(items.last()).toHaveAttribute('aria-posinset', String(REAGENTS));
    await expect(items.last()).toHaveAttribute('aria-setsize', String(REAGENTS));
    // The empty page after the last one.
    await scrollBy(list, 2000);
    await expect.poll(() => asked.includes(REAGENTS / PAGE_SIZE + 1)).toBe(true);
    expect(Math.max(...drawn)).toBeLessThan(40);
    // A page of rows is taller than a step, so no more pages were asked than bottoms were reached.
    expect(asked.length).toBeLessThanOrEqual(steps + 2);
    expect(asked.slice(0, REAGENTS / PAGE_SIZE + 1)).toEqual(Array.from({ length: REAGENTS / PAGE_SIZE + 1 }, (_, i) => i + 1));

    // Row 250, opened and left again, is where it was.
    const row = list.getByRole('button', { name: /试剂250/ });
    for (let step = 0; step < 100 && !(await row.count()); step++) await scrollBy(list, -700);
    await row.scrollIntoViewIfNeeded();
    const before = await row.boundingBox();
    await row.click();
    await expect(page).toHaveURL(/\/pages\/index\/reagent\/detail\?id=\d+$/);
    await expect(shown(page.getByText('试剂250', { exact: true }))).toBeVisible();
    await app.visiblePage().getByRole('button', { name: '返回', exact: true }).click();
    await expect(page).toHaveURL(/\/pages\/index\/reagent\/index$/);
    await expect(row).toBeVisible();
    const after = await row.boundingBox();
    expect(after?.y).toBeCloseTo(before?.y ?? NaN, 0);
    // Nothing was asked again.
    expect(asked.filter((pageNum) => pageNum === 1)).toHaveLength(1);
  });

  test('a first page that answers only after the list is on screen is drawn at once and asks for no other page', async ({ app, page }) => {
    const asked: number[] = [];
    // A slow network: the first page answers a moment after the list is ready for it.
    await page.route('**/laboratory/category/list?*', async (route) => {
      const pageNum = Number(new URL(route.request().url()).searchParams.get('pageNum'));
      asked.push(pageNum);
      if (pageNum === 1) await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await app.open({ token: await app.tokenFor('liming') });
    await page.getByRole('button', { name: '试剂分类', exact: true }).click();
    await expect(app.visiblePage().getByRole('button', { name: /试剂001/ })).toBeVisible();
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(asked).toEqual([1]);
  });
  test('a list left by its back arrow is let go at once, without waiting for the next touch', async ({ app, page }) => {
    await app.open({ token: await app.tokenFor('liming') });
    await page.getByRole('button', { name: '试剂分类', exact: true }).click();
    await expect(app.visiblePage().getByRole('button', { name: /试剂001/ })).toBeVisible();
    await app.visiblePage().evaluate((element) => ((window as unknown as { leftPage: WeakRef<Element> }).leftPage = new WeakRef(element)));
    await app.visiblePage().getByRole('button', { name: '返回', exact: true }).click();
    await expect(page).toHaveURL(/\/pages\/index\/index$/);
    await expect.poll(() => page.locator('.ion-page').count()).toBeLessThanOrEqual(4);
    // The browser's own hover state lets go of the element under the pointer once it moves.
    await page.mouse.move(200, 400);
    const cdp = await page.context().newCDPSession(page);
    await expect
      .poll(async () => {
        await cdp.send('HeapProfiler.collectGarbage');
        return page.evaluate(() => (window as unknown as { leftPage: WeakRef<Element> }).leftPage.deref() === undefined);
      })
      .toBe(true);
  });
});
