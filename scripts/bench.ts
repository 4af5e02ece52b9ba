/**
 * Prints figures for the built client served by the stand-in server: the
 * gzip size of the JS and CSS the login route loads, and Lighthouse (mobile
 * preset) performance, FCP, LCP and TBT of the login page, each beside an
 * empty Ionic Vue app measured in the same run; what long lists cost the
 * phone (listFigures.ts); and every server list's p99 at 200 connections on
 * 10,000 records beside a trivial endpoint (listLoad.ts). Figures only;
 * nothing here passes or fails.
 *
 *   npm run bench            (builds first when dist/ is missing)
 *   BENCH_RUNS=9 npm run bench   (Lighthouse runs per app; 5 by default)
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright';
import { startTestServer } from '../server/testing';
import { measureLists } from './listFigures';
import { measureServerLists } from './listLoad';
import { buildEmptyApp, lighthouseFigures, routeSize, type Target } from './startupFigures';

const dist = path.resolve('dist');
const distEmpty = path.resolve('dist-empty');
if (!existsSync(path.join(dist, 'index.html'))) spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
await buildEmptyApp(distEmpty);

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

const server = await startTestServer({ clientDir: dist });
const emptyServer = await startTestServer({ clientDir: distEmpty });
const port = 9300 + Math.floor(Math.random() * 500);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
});

try {
  const targets: Target[] = [
    { name: 'login route', dir: dist, url: `${server.url}/pages/login` },
    { name: 'empty Ionic app', dir: distEmpty, url: `${emptyServer.url}/` },
  ];
  for (const target of targets) console.log(await routeSize(browser, target));
  const runs = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
  for (const line of await lighthouseFigures(targets, port, runs)) console.log(line);

  for (const line of await measureLists(browser, server)) console.log(line);
  // On a server of its own: it adds 10,000 records to every list.
  await measureServerLists();
} finally {
  await browser.close();
  await Promise.all([server.close(), emptyServer.close()]);
}
