import { createRequire } from 'node:module';
import type { Locator, Page } from '@playwright/test';
import { test, expect, shown, type AppDriver } from './fixtures';

/**
 * Every screen a demo account reaches through its workbench tiles, the tab
 * bar, its to-dos and its messages (and the screens before login), audited
 * by axe-core against WCAG 2.0–2.2 A and AA at 390 and at 320 px: no serious
 * or critical violation may remain. Each account is one test with one
 * browser context (its login reused); the accounts run side by side.
 * 周雪 and 吴凡 reach the same screens as 王建国 and 李明, for another
 * laboratory, and are left out to keep the run short.
 */
const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

// Findings allowed, each with why: the rule, the elements it is allowed on, the reason.
const ALLOWED: Array<{ rule: string; on: string; why: string }> = [
  {
    rule: 'label-content-name-mismatch',
    on: 'button[aria-label="消息"], button[aria-label="待办"]',
    why: 'the workbench counters keep the names "消息" and "待办" people know; the count in the badge describes the button (aria-describedby) rather than renaming it',
  },
];

const WIDE = { width: 390, height: 844, rules: null };
// What a narrower layout can change: overlapping or cut text, target sizes, what scrolls. The rest is the same markup.
const NARROW = { width: 320, height: 640, rules: ['color-contrast', 'target-size', 'scrollable-region-focusable'] };

interface Finding {
  screen: string;
  width: number;
  rule: string;
  impact: string;
  nodes: string[];
}

test.describe.configure({ mode: 'parallel' });
// The client's content policy refuses inline scripts; the audit script is the test's own.
test.use({ bypassCSP: true });

/** Runs axe on what the screen shows now, at both widths; returns the serious and critical findings. */
async function audit(page: Page, screen: string): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  const findings: Finding[] = [];
  for (const size of [WIDE, NARROW]) {
    await page.setViewportSize({ width: size.width, height: size.height });
    // Colours are judged once fades and slides have ended.
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
    const found = await page.evaluate(
      async ({ tags, rules, allowed }) => {
        type Result = { violations: Array<{ id: string; impact: string; nodes: Array<{ target: unknown[] }> }> };
        const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<Result> } }).axe;
        const result = await axe.run(document, {
          runOnly: rules ? { type: 'rule', values: rules } : { type: 'tag', values: tags },
          resultTypes: ['violations'],
        });
        const isAllowed = (rule: string, target: unknown[]) =>
          typeof target[0] === 'string' && allowed.some((entry) => entry.rule === rule && document.querySelector(target[0] as string)?.matches(entry.on));
        return result.violations
          .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
          .map((violation) => ({
            rule: violation.id,
            impact: violation.impact,
            nodes: violation.nodes.filter((node) => !isAllowed(violation.id, node.target)).map((node) => JSON.stringify(node.target)),
          }))
          .filter((violation) => violation.nodes.length > 0)
          .map((violation) => ({ ...violation, nodes: violation.nodes.slice(0, 4) }));
      },
      { tags: TAGS, rules: size.rules, allowed: ALLOWED.map(({ rule, on }) => ({ rule, on })) },
    );
    findings.push(...found.map((f) => ({ ...f, screen, width: size.width })));
  }
  await page.setViewportSize({ width: WIDE.width, height: WIDE.height });
  return findings;
}

/** Waits until a move has ended: the new screen's heading has focus and no request is pending. */
async function settled(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => document.activeElement?.tagName ?? '')).toBe('H1');
  await expect(page.getByTestId('loading')).toBeHidden();
}

const pathOf = (page: Page) => new URL(page.url()).pathname.replace(/^\//, '');

/**
 * Opens each of `targets` in turn from the screen at `home`, audits where it
 * leads once per path, and comes back: by its back arrow, or by `reopen` where
 * the move relaunched the client (an alarm message opens the alarm tab afresh).
 */
async function visitEach(
  page: Page,
  home: string,
  targets: () => Locator,
  seen: Set<string>,
  findings: Finding[],
  reopen?: () => Promise<void>,
): Promise<void> {
  const count = await targets().count();
  for (let index = 0; index < count; index++) {
    const target = targets().nth(index);
    if (!(await target.isVisible())) continue;
    const label = (await target.innerText()).trim().split('\n')[0];
    await target.click();
    // A row whose record has no screen (a plain notice) opens nothing.
    const moved = await page
      .waitForURL((url) => !url.pathname.endsWith(`/${home}`), { timeout: 5_000 })
      .then(
        () => true,
        () => false,
      );
    if (!moved) continue;
    await settled(page);
    const path = pathOf(page);
    if (!seen.has(path)) {
      seen.add(path);
      findings.push(...(await audit(page, `${path} (${label})`)));
    }
    const back = shown(page.getByRole('button', { name: '返回', exact: true }));
    if (reopen && (await back.count()) === 0) await reopen();
    else await back.click();
    await expect(page).toHaveURL(new RegExp(`/${home}$`));
    await expect(page.getByTestId('loading')).toBeHidden();
  }
}

async function auditAccount(app: AppDriver, user: string): Promise<Finding[]> {
  const { page } = app;
  const findings: Finding[] = [];
  const seen = new Set<string>();
  await app.open({ token: await app.tokenFor(user) });
  await expect(page).toHaveURL(/\/pages\/index\/index$/);
  await expect(page.getByTestId('loading')).toBeHidden();
  findings.push(...(await audit(page, 'pages/index/index')));

  const workbench = () => shown(page.locator('.ion-page:not(.ion-page-hidden)').filter({ has: page.locator('.wb-header') }));
  await visitEach(page, 'pages/index/index', () => workbench().locator('.wb-tile, .wb-shortcut, .wb-more'), seen, findings);

  for (const [counter, list] of [
    ['待办', 'pages/index/commission'],
    ['消息', 'pages/index/notification'],
  ] as const) {
    const openList = async () => {
      await shown(page.getByRole('tab', { name: '工作台' })).click();
      await expect(page).toHaveURL(/\/pages\/index\/index$/);
      await page.getByRole('button', { name: counter, exact: true }).click();
      await expect(page).toHaveURL(new RegExp(`/${list}$`));
      await settled(page);
    };
    await openList();
    if (!seen.has(list)) findings.push(...(await audit(page, list)));
    seen.add(list);
    await visitEach(page, list, () => page.locator('.inbox-row'), seen, findings, openList);
    await shown(page.getByRole('button', { name: '返回', exact: true })).click();
    await expect(page).toHaveURL(/\/pages\/index\/index$/);
  }

  await page.getByRole('tab', { name: '一键报警' }).click();
  await settled(page);
  findings.push(...(await audit(page, 'pages/call/index')));
  await shown(page.getByRole('button', { name: '报警记录', exact: true })).click();
  await expect(page.getByTestId('loading')).toBeHidden();
  findings.push(...(await audit(page, 'pages/call/index (报警记录)')));

  await page.getByRole('tab', { name: '个人中心' }).click();
  await settled(page);
  findings.push(...(await audit(page, 'pages/my/index')));
  await visitEach(
    page,
    'pages/my/index',
    () => shown(page.locator('.ion-page:not(.ion-page-hidden)').filter({ has: page.locator('.services') })).locator('.entry'),
    seen,
    findings,
  );
  // A crawl that found no tiles or rows would pass by auditing nothing.
  expect(seen.size).toBeGreaterThan(8);
  return findings;
}

test('the screens before login have no serious accessibility violation', async ({ app, page }) => {
  await app.open();
  const findings = await audit(page, 'pages/login');
  await page.getByRole('button', { name: '设置' }).click();
  findings.push(...(await audit(page, 'pages/login (服务器地址)')));
  await page.getByRole('button', { name: '取消' }).click();
  for (const [link, path] of [
    ['注册', 'pages/register'],
    ['忘记密码？', 'pages/slippassword'],
  ] as const) {
    await page.getByRole('button', { name: link, exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`/${path}$`));
    await settled(page);
    findings.push(...(await audit(page, path)));
    await shown(page.getByRole('button', { name: '返回', exact: true })).click();
    await expect(page).toHaveURL(/\/pages\/login$/);
  }
  expect(findings).toEqual([]);
});

for (const user of ['liming', 'wangjianguo', 'chenjing', 'liuyang', 'zhaomin', 'suntao']) {
  test(`every screen ${user} reaches has no serious accessibility violation`, async ({ app }) => {
    test.setTimeout(240_000);
    expect(await auditAccount(app, user)).toEqual([]);
  });
}
