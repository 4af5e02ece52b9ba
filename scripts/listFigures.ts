/**
 * What long lists cost the phone: the message list (reached by tapping "消息")
 * and the inventory, each paged to its end by scrolling as a user would, in
 * headless Chromium at 390x844 with the CPU slowed 4x (as on a phone); and a
 * practice exam of 200 questions opened beside one of 10. For each list: the
 * time to load every row, the long tasks meanwhile (count and total), the DOM
 * elements and the JS heap after garbage collection at the end, the heap after
 * leaving the list again (against the heap before it was opened; also after
 * one more tap), and one
 * appended page near 100 rows against one at the end. The rows are written
 * straight into the test server's database. Figures only.
 *
 *   npm run bench                                  (with the other figures)
 *   node --import tsx scripts/listFigures.ts       (alone; LIST_ROWS=1000 for a shorter run)
 */
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright';
import type { TestServer } from '../server/testing';
import { LIST_FIXTURES } from '../server/listFixtures';
import { DEFAULT_DEMO_PASSWORD } from '../server/settings';

const SLOWDOWN = 4;

interface ListFigures {
  rows: number;
  loadSeconds: number;
  longTasks: number;
  longTaskMs: number;
  elements: number;
  heapMB: number;
  leftHeapMB: number;
  /** After leaving and one more tap (on the tab already chosen). */
  tappedHeapMB: number;
  beforeHeapMB: number;
  appendNear100Ms: number;
  appendAtEndMs: number;
  /** DOM changes inside rows that were drawn before an append at the end (what drawing them again costs). */
  changedInDrawnRows: number;
}

interface ListRoute {
  name: string;
  user: string;
  /** Opens the list from the workbench. */
  open(page: Page): Promise<void>;
  /** The path of the list's operation. */
  operation: string;
}

const MESSAGES: Omit<ListRoute, 'user'> = {
  name: 'message list',
  operation: '/laboratory/message/message',
  open: (page) => page.getByRole('button', { name: '消息', exact: true }).click(),
};

const INVENTORY: Omit<ListRoute, 'user'> = {
  name: 'inventory',
  operation: '/system/inventory/list',
  open: (page) => page.getByRole('button', { name: '库存查询', exact: true }).locator('visible=true').first().click(),
};

async function tokenOf(server: TestServer, username: string): Promise<string> {
  const answer = await fetch(`${server.url}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json;charset=UTF-8' },
    body: JSON.stringify({ username, password: DEFAULT_DEMO_PASSWORD, verificationCode: '', cid: '' }),
  });
  const { token } = (await answer.json()) as { token?: string };
  if (!token) throw new Error(`the bench could not log in as ${username}`);
  return token;
}

/** Gives 李明 `count` messages in all, as the server-list bench does (older than the demo ones, so they come last). */
function seedMessages(server: TestServer, count: number): void {
  const { db } = server;
  const { n: have } = db.prepare("SELECT COUNT(*) AS n FROM messages m JOIN users u ON u.user_id = m.user_id WHERE u.user_name = 'liming'").get() as {
    n: number;
  };
  if (count > have) LIST_FIXTURES['laboratory/message/message'].seed(db, count - have);
}

/** Grows the chemical inventory to `count` lines in stock. */
function seedInventory(server: TestServer, count: number): void {
  const { db } = server;
  const where = "store = 'chemical' AND amount > 0";
  const have = (db.prepare(`SELECT COUNT(*) AS n FROM stock_lines WHERE ${where}`).get() as { n: number }).n;
  const { lw_id: warehouse } = db.prepare('SELECT lw_id FROM chemical_warehouses ORDER BY lw_id LIMIT 1').get() as { lw_id: number };
  const insert = db.prepare(
    `INSERT INTO stock_lines (store, lw_id, name, purity, specification, specification_unit, amount, unit, produced_date, expiration_date, expiration_unit)
     VALUES ('chemical', ?, ?, '分析纯(AR)', '500', 'mL', 2, '瓶', '2026-01-01', '24', '月')`,
  );
  db.transaction(() => {
    for (let i = have; i < count; i++) insert.run(warehouse, `试剂${String(i).padStart(5, '0')}`);
  })();
}

async function heapMB(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/** Long tasks from the moment the page is told to start counting. */
function countLongTasks(): void {
  const w = window as unknown as { longTasks: number[]; counting: boolean };
  w.longTasks = [];
  w.counting = false;
  new PerformanceObserver((list) => {
    if (w.counting) for (const entry of list.getEntries()) w.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
}

async function newPhone(browser: Browser, server: TestServer, username: string): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // The bench runs through tsx, which keeps function names with a helper the page lacks.
  await page.addInitScript({ content: 'window.__name = (fn) => fn;' });
  await page.addInitScript(countLongTasks);
  await page.goto(`${server.url}/`);
  const token = await tokenOf(server, username);
  await page.evaluate(({ address, token }) => (localStorage.setItem('baseUrl', address), localStorage.setItem('token', token)), { address: server.url, token });
  await page.goto(`${server.url}/`);
  await page.locator('#splash').waitFor({ state: 'detached' });
  await page.waitForURL(/\/pages\/index\/index$/);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  return { page, cdp };
}

/**
 * Runs in the page before an append: watches the list shown for changes inside
 * its rows (not the rows added or removed, nor an item's own position attributes).
 */
function watchDrawnRows(): void {
  const w = window as unknown as { rowChanges?: { observer: MutationObserver; count: number } };
  w.rowChanges?.observer.disconnect();
  const pages = Array.from(document.querySelectorAll('.ion-page:not(.ion-page-hidden)'));
  const content = pages[pages.length - 1].querySelector('ion-content');
  const list = content?.querySelector('[role="list"]') ?? content;
  if (!list) return;
  const changes = {
    count: 0,
    observer: new MutationObserver((records) => {
      for (const record of records) {
        const item = record.target === list || (record.type === 'attributes' && record.target.parentNode === list);
        if (!item) changes.count++;
      }
    }),
  };
  w.rowChanges = changes;
  changes.observer.observe(list, { subtree: true, childList: true, attributes: true, characterData: true });
}

function drawnRowChanges(): number {
  const w = window as unknown as { rowChanges?: { observer: MutationObserver; count: number } };
  const count = w.rowChanges?.count ?? 0;
  w.rowChanges?.observer.disconnect();
  // The observer's callback holds the list element: kept, it would keep the whole page left in memory.
  delete w.rowChanges;
  return count;
}

/** Scrolls the page shown to its bottom and waits for the page of rows it asked for; its number of rows. */
async function nextPage(page: Page, operation: string, pageNum: number): Promise<number> {
  const answered = page.waitForResponse((response) => {
    const url = new URL(response.url());
    return url.pathname.endsWith(operation) && url.searchParams.get('pageNum') === String(pageNum);
  });
  if (pageNum > 1)
    await page.evaluate(async () => {
      const pages = Array.from(document.querySelectorAll('.ion-page:not(.ion-page-hidden)'));
      const content = pages[pages.length - 1].querySelector('ion-content') as unknown as { scrollToBottom(ms: number): Promise<void> };
      await content.scrollToBottom(0);
    });
  const body = (await (await answered).json()) as { rows?: unknown[]; data?: unknown[] };
  // Drawn once the trigger is ready again and two frames have passed.
  await page.waitForFunction(() => !document.querySelector('.ion-page:not(.ion-page-hidden) ion-infinite-scroll.infinite-scroll-loading'));
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  return (body.rows ?? body.data ?? []).length;
}

async function measureList(browser: Browser, server: TestServer, route: ListRoute): Promise<ListFigures> {
  const { page, cdp } = await newPhone(browser, server, route.user);
  try {
    const beforeHeapMB = await heapMB(cdp);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    await page.evaluate(() => ((window as unknown as { counting: boolean }).counting = true));
    const started = Date.now();
    const first = nextPage(page, route.operation, 1);
    await route.open(page);
    let loaded = await first;
    const appends: number[] = [];
    const changes: number[] = [];
    for (let pageNum = 2; ; pageNum++) {
      await page.evaluate(watchDrawnRows);
      const at = Date.now();
      const found = await nextPage(page, route.operation, pageNum);
      appends[pageNum] = Date.now() - at;
      changes[pageNum] = await page.evaluate(drawnRowChanges);
      if (!found) break;
      loaded += found;
    }
    const loadSeconds = (Date.now() - started) / 1000;
    const longTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks.slice());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    const heap = await heapMB(cdp);
    await page.locator('.ion-page:not(.ion-page-hidden)').last().getByRole('button', { name: '返回', exact: true }).click();
    await page.waitForURL(/\/pages\/index\/index$/);
    await page.waitForFunction(() => document.querySelectorAll('.ion-page').length <= 4);
    // The browser keeps the element under the pointer (the back arrow of the page left) for a moment
    // after it is removed.
    await page.waitForTimeout(3000);
    const leftHeapMB = await heapMB(cdp);
    // Against the figure above: what a tap (on the tab already chosen) still lets go.
    await page.locator('[role="tab"][aria-selected="true"]').locator('visible=true').first().click();
    const tappedHeapMB = await heapMB(cdp);
    const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
    const pages = appends.length - 1;
    return {
      rows: loaded,
      loadSeconds,
      longTasks: longTasks.length,
      longTaskMs: longTasks.reduce((sum, ms) => sum + ms, 0),
      elements,
      heapMB: heap,
      leftHeapMB,
      tappedHeapMB,
      beforeHeapMB,
      appendNear100Ms: median(appends.slice(8, 13).filter((ms) => ms !== undefined)),
      // The appends before the last, empty page.
      appendAtEndMs: median(appends.slice(Math.max(2, pages - 5), pages)),
      changedInDrawnRows: median(changes.slice(Math.max(2, pages - 5), pages)),
    };
  } finally {
    await page.close();
  }
}

const signed = (mb: number) => (mb >= 0 ? '+' : '') + mb.toFixed(1);

function listLine(name: string, f: ListFigures): string {
  return (
    `${name}, ${f.rows} rows (4× CPU slowdown): loaded in ${f.loadSeconds.toFixed(1)} s, ${f.longTasks} long tasks ${Math.round(f.longTaskMs)} ms in all, ` +
    `${f.elements} DOM elements, JS heap ${f.heapMB.toFixed(1)} MB after GC; after leaving ${signed(f.leftHeapMB - f.beforeHeapMB)} MB ` +
    `on before opening, ${signed(f.tappedHeapMB - f.beforeHeapMB)} MB after one more tap; ` +
    `an appended page: ${f.appendNear100Ms} ms near 100 rows, ${f.appendAtEndMs} ms at the end, ${f.changedInDrawnRows} DOM changes inside rows already drawn`
  );
}

/** Two practice levels of the bench: 10 and 200 questions. */
function seedExamLevels(server: TestServer): Array<{ name: string; questions: number }> {
  const { db } = server;
  const levels = [
    { id: 9001, name: '基准：十题', counts: [4, 3, 3] },
    { id: 9002, name: '基准：二百题', counts: [100, 50, 50] },
  ];
  const insertLevel = db.prepare(
    'INSERT OR IGNORE INTO exam_levels (lpls_id, level_name, duration, radio_count, checkbox_count, judgment_count, order_num) VALUES (?, ?, 60, ?, ?, ?, 99)',
  );
  const insertQuestion = db.prepare('INSERT INTO exam_questions (lpls_id, question_type, problem, options, answer, analysis) VALUES (?, ?, ?, ?, ?, ?)');
  const choices = JSON.stringify(['A', 'B', 'C', 'D'].map((key) => ({ key, value: `选项${key}：实验室应当按规定配备相应的安全设施` })));
  const judgment = JSON.stringify([
    { key: 'A', value: '正确' },
    { key: 'B', value: '错误' },
  ]);
  db.transaction(() => {
    for (const level of levels) {
      if (!insertLevel.run(level.id, level.name, ...level.counts).changes) continue;
      level.counts.forEach((count, index) => {
        for (let i = 0; i < count; i++)
          insertQuestion.run(
            level.id,
            index + 1,
            `第${i + 1}题：关于危险化学品的储存，下列说法是否符合规定？`,
            index === 2 ? judgment : choices,
            'A',
            '依据实验室安全管理规定。',
          );
      });
    }
  })();
  return levels.map((level) => ({ name: level.name, questions: level.counts.reduce((a, b) => a + b, 0) }));
}

async function openExam(browser: Browser, server: TestServer, level: { name: string; questions: number }) {
  const { page, cdp } = await newPhone(browser, server, 'liming');
  try {
    await page.getByRole('button', { name: '安全考试', exact: true }).locator('visible=true').first().click();
    await page.waitForURL(/\/pages\/index\/examine\/index$/);
    const row = page.getByRole('button', { name: level.name, exact: true }).locator('visible=true');
    await row.waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    await page.evaluate(() => ((window as unknown as { counting: boolean }).counting = true));
    const started = Date.now();
    await row.click();
    await page.getByText(`1/${level.questions}`, { exact: true }).locator('visible=true').waitFor();
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const ms = Date.now() - started;
    const longTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks.reduce((sum, t) => sum + t, 0));
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    return { ms, longTasks, elements };
  } finally {
    await page.close();
  }
}

async function examLines(browser: Browser, server: TestServer, runs: number): Promise<string> {
  const levels = seedExamLevels(server);
  const figures = levels.map(() => [] as Array<{ ms: number; longTasks: number; elements: number }>);
  for (let run = 0; run < runs; run++) for (const [index, level] of levels.entries()) figures[index].push(await openExam(browser, server, level));
  const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const [small, large] = figures.map((list) => ({
    ms: median(list.map((f) => f.ms)),
    longTasks: median(list.map((f) => f.longTasks)),
    elements: median(list.map((f) => f.elements)),
  }));
  return (
    `exam open (4× CPU slowdown, median of ${runs}): 10 questions ${small.ms} ms (${Math.round(small.longTasks)} ms long tasks, ${small.elements} DOM elements), ` +
    `200 questions ${large.ms} ms (${Math.round(large.longTasks)} ms long tasks, ${large.elements} DOM elements): ${(large.ms / small.ms).toFixed(2)}×`
  );
}

/** The list and exam figures, one line each, with the machine's load average. */
export async function measureLists(browser: Browser, server: TestServer, rows = Number(process.env.LIST_ROWS) || 10_000): Promise<string[]> {
  const lines: string[] = [];
  const load = () =>
    `load average ${os
      .loadavg()
      .map((n) => n.toFixed(2))
      .join(' ')}`;
  const runs: Array<[ListRoute, () => void]> = [
    ...(rows > 1000 ? ([[{ ...MESSAGES, user: 'liming' }, () => seedMessages(server, 1000)]] as Array<[ListRoute, () => void]>) : []),
    [{ ...MESSAGES, user: 'liming' }, () => seedMessages(server, rows)],
    [{ ...INVENTORY, user: 'liming' }, () => seedInventory(server, rows)],
  ];
  for (const [route, seed] of runs) {
    seed();
    lines.push(`${listLine(route.name, await measureList(browser, server, route))} [${load()}]`);
  }
  lines.push(`${await examLines(browser, server, 3)} [${load()}]`);
  return lines;
}

// Alone: the built client in dist/ (or LIST_BENCH_DIST) on a test server of its own.
if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const { startTestServer } = await import('../server/testing');
  const { execFileSync } = await import('node:child_process');
  const server = await startTestServer({ clientDir: path.resolve(process.env.LIST_BENCH_DIST ?? 'dist') });
  let executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath)
    try {
      executablePath = execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || undefined;
    } catch {
      executablePath = undefined;
    }
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
  try {
    for (const line of await measureLists(browser, server)) console.log(line);
  } finally {
    await browser.close();
    await server.close();
  }
}
