/**
 * What appending a page costs on a long paged list. The points list of liming
 * is grown to POINTS_RECORDS records and paged to its end by scrolling, as a
 * user would, at a 4× CPU slowdown (as on a phone). For the last append it
 * counts the rows whose markup was rendered again (row vnodes that are new
 * objects afterwards), the nodes added to the list and the DOM changes inside
 * the rows already shown; and it times the render of the component that
 * renders the list (median of the last five appends). Only the new rows
 * should cost anything.
 */
import type { Browser } from 'playwright';
import type { TestServer } from '../server/testing';
import { DEFAULT_DEMO_PASSWORD } from '../server/settings';

const POINTS_RECORDS = 200;
const PAGE_SIZE = 10;

interface AppendFigures {
  shown: number;
  rendered: number;
  added: number;
  touched: number;
  ms: number;
}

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

function growPointsList(server: TestServer, username: string): void {
  const { db } = server;
  const { user_id: userId } = db.prepare('SELECT user_id FROM users WHERE user_name = ?').get(username) as { user_id: number };
  const { n: have } = db.prepare('SELECT COUNT(*) AS n FROM integral_records WHERE user_id = ?').get(userId) as { n: number };
  const insert = db.prepare(
    "INSERT INTO integral_records (user_id, scenario_desc, integral_type, integral_number, created_at) VALUES (?, '按时提交危化品使用记录', 1, 5, '2000-01-01 00:00:00')",
  );
  db.transaction(() => {
    for (let i = have; i < POINTS_RECORDS; i++) insert.run(userId);
  })();
}

/**
 * Runs in the page before an append: remembers the row vnodes of the list,
 * wraps the render of the component that renders the list, and watches the
 * list's DOM. Reads the production build's own vnode tree (the root
 * container's `_vnode`), so nothing in the client is there for the bench.
 */
function startProbe(): void {
  type Instance = { subTree: VNode; effect: { fn: () => unknown } };
  type VNode = { type: unknown; el?: Node | null; component?: Instance | null; suspense?: { activeBranch?: VNode } | null; children?: unknown };
  type Probe = { rows: Set<unknown>; ms: number; records: MutationRecord[]; observer: MutationObserver; shown: number };
  const w = window as unknown as { probe?: Probe; timed?: WeakSet<object>; listRows?: () => { rows: Set<unknown>; owner?: Instance } };

  w.listRows ??= () => {
    const list = document.querySelector('ul.records');
    const rows = new Set<unknown>();
    let owner: Instance | undefined;
    const visit = (vnode: unknown, renderer: Instance | undefined) => {
      if (!vnode || typeof vnode !== 'object') return;
      const node = vnode as VNode;
      if (typeof node.type === 'string' && node.el === list) owner = renderer;
      if (typeof node.type === 'string' && node.el?.parentNode === list) rows.add(node);
      if (node.component) visit(node.component.subTree, node.component);
      visit(node.suspense?.activeBranch, renderer);
      if (Array.isArray(node.children)) for (const child of node.children) visit(child, renderer);
    };
    visit((document.querySelector('[data-v-app]') as unknown as { _vnode: VNode })._vnode, undefined);
    return { rows, owner };
  };

  w.probe?.observer.disconnect();
  const list = document.querySelector('ul.records')!;
  const { rows, owner } = w.listRows();
  const probe: Probe = { rows, ms: 0, records: [], observer: new MutationObserver((records) => probe.records.push(...records)), shown: list.children.length };
  w.probe = probe;
  const timed = (w.timed ??= new WeakSet());
  if (owner && !timed.has(owner)) {
    timed.add(owner);
    const render = owner.effect.fn;
    owner.effect.fn = function (this: unknown) {
      const start = performance.now();
      try {
        return render.call(this);
      } finally {
        w.probe!.ms += performance.now() - start;
      }
    };
  }
  probe.observer.observe(list, { childList: true, subtree: true, attributes: true, characterData: true });
}

/** Runs in the page after the append: what it rendered and changed. */
function readProbe(): AppendFigures {
  const w = window as unknown as {
    probe: { rows: Set<unknown>; ms: number; records: MutationRecord[]; shown: number };
    listRows: () => { rows: Set<unknown> };
  };
  const { probe } = w;
  const list = document.querySelector('ul.records')!;
  const rendered = [...w.listRows().rows].filter((row) => !probe.rows.has(row)).length;
  let added = 0;
  let touched = 0;
  for (const record of probe.records) {
    if (record.target === list && record.type === 'childList' && record.removedNodes.length === 0) {
      added += Array.from(record.addedNodes).filter((node) => node.nodeType === Node.ELEMENT_NODE).length;
    } else touched++;
  }
  return { shown: probe.shown, rendered, added, touched, ms: probe.ms };
}

export async function measureAppend(browser: Browser, server: TestServer): Promise<string> {
  growPointsList(server, 'liming');
  const token = await tokenOf(server, 'liming');
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    // The bench runs through tsx, which keeps function names with a helper the page lacks.
    await page.addInitScript({ content: 'window.__name = (fn) => fn;' });
    await page.goto(`${server.url}/`);
    await page.evaluate(({ address, token }) => (localStorage.setItem('baseUrl', address), localStorage.setItem('token', token)), {
      address: server.url,
      token,
    });
    await page.goto(`${server.url}/`);
    await page.getByRole('tab', { name: '个人中心', exact: true }).click();
    await page.getByRole('button', { name: '我的积分' }).click();
    const rows = page.locator('ul.records > li');
    await rows.nth(PAGE_SIZE - 1).waitFor();

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const pages = Math.ceil(POINTS_RECORDS / PAGE_SIZE);
    const all: AppendFigures[] = [];
    for (let next = 2; next <= pages; next++) {
      await page.evaluate(startProbe);
      await page.evaluate(() =>
        (document.querySelector('ul.records')!.closest('ion-content') as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
      await rows.nth(Math.min(next * PAGE_SIZE, POINTS_RECORDS) - 1).waitFor({ state: 'attached' });
      // The next scroll counts only once the trigger has finished this page.
      await page.waitForFunction(
        () => !document.querySelector('ul.records')?.closest('ion-content')?.querySelector('ion-infinite-scroll.infinite-scroll-loading'),
      );
      all.push(await page.evaluate(readProbe));
    }
    const last = all[all.length - 1];
    const times = all
      .slice(-5)
      .map((f) => f.ms)
      .sort((a, b) => a - b);
    return (
      `append page ${pages} of ${PAGE_SIZE} rows onto ${last.shown} (points list, 4× CPU slowdown): ` +
      `${last.rendered} rows rendered, ${last.added} row nodes added, ${last.touched} DOM changes in rows already shown, ` +
      `list render ${times[Math.floor(times.length / 2)].toFixed(1)} ms (median of the last ${times.length} appends)`
    );
  } finally {
    await page.close();
  }
}
