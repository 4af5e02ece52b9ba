/**
 * Prints figures for the built client served by the stand-in server:
 * the gzip size of the JS and CSS the login route loads, and Lighthouse
 * (mobile preset) performance, FCP, LCP and TBT of the login page, what
 * appending a page costs on a long paged list, and the request list's
 * throughput and p99 at 200 connections on 10,000 requests.
 * Figures only; nothing here passes or fails.
 *
 *   npm run bench            (builds first when dist/ is missing)
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';
import lighthouse from 'lighthouse';
import { startTestServer } from '../server/testing';
import { measureAppend } from './appendCost';
import { measureListLoad } from './listLoad';

const dist = path.resolve('dist');
if (!existsSync(path.join(dist, 'index.html'))) spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

const server = await startTestServer({ clientDir: dist });
const port = 9300 + Math.floor(Math.random() * 500);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
});

try {
  // What the login route loads: every script and style the page fetches from dist/.
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const loaded = new Set<string>();
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin === server.url && /\.(js|css)$/.test(url.pathname)) loaded.add(url.pathname);
  });
  await page.goto(`${server.url}/pages/login`, { waitUntil: 'networkidle' });
  await page.close();
  let js = 0;
  let css = 0;
  for (const file of loaded) {
    const bytes = gzipSync(readFileSync(path.join(dist, file)), { level: 9 }).length;
    if (file.endsWith('.css')) css += bytes;
    else js += bytes;
  }
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  console.log(`login route: ${loaded.size} files, JS ${kb(js)} gzip, CSS ${kb(css)} gzip, total ${kb(js + css)} gzip`);

  const result = await lighthouse(`${server.url}/pages/login`, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], formFactor: 'mobile' });
  if (!result) throw new Error('lighthouse gave no result');
  const { lhr } = result;
  const audit = (id: string) => lhr.audits[id]?.displayValue ?? 'n/a';
  // The benchmark index says how fast this machine ran the page (Lighthouse's own CPU yardstick).
  console.log(
    `lighthouse (mobile): performance ${Math.round((lhr.categories.performance.score ?? 0) * 100)}, FCP ${audit('first-contentful-paint')}, LCP ${audit('largest-contentful-paint')}, TBT ${audit('total-blocking-time')}, benchmark index ${Math.round(lhr.environment.benchmarkIndex)}`,
  );

  console.log(await measureAppend(browser, server));
  // Last: it adds its 10,000 requests to this server's database.
  console.log(await measureListLoad(server));
} finally {
  await browser.close();
  await server.close();
}
