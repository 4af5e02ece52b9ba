/**
 * Start-up figures of a built client: what its first route loads (gzip) and
 * Lighthouse's mobile figures for it. The login route is measured beside an
 * empty Ionic Vue app built on the same toolchain (bench/empty-app), in
 * alternating runs on the same machine, so the two can be compared whatever
 * the machine's speed; medians are printed with Lighthouse's benchmark index.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright';
import lighthouse from 'lighthouse';
import vue from '@vitejs/plugin-vue';
import { build } from 'vite';
import { ionicComponentsTreeShaking } from '../vite.plugins.ts';

export interface Target {
  name: string;
  dir: string;
  url: string;
}

interface RunFigures {
  performance: number;
  fcp: number;
  lcp: number;
  tbt: number;
  benchmarkIndex: number;
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Builds the empty comparison app into `outDir`. */
export async function buildEmptyApp(outDir: string): Promise<void> {
  await build({
    root: path.resolve('bench/empty-app'),
    configFile: false,
    logLevel: 'warn',
    plugins: [vue(), ionicComponentsTreeShaking()],
    build: { target: 'es2022', outDir, emptyOutDir: true, chunkSizeWarningLimit: 800 },
  });
}

/** Every script and style the route fetches from its build folder, summed as gzip. */
export async function routeSize(browser: Browser, target: Target): Promise<string> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const origin = new URL(target.url).origin;
  const loaded = new Set<string>();
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin === origin && /\.(js|css)$/.test(url.pathname)) loaded.add(url.pathname);
  });
  await page.goto(target.url, { waitUntil: 'networkidle' });
  await page.close();
  let js = 0;
  let css = 0;
  for (const file of loaded) {
    const bytes = gzipSync(readFileSync(path.join(target.dir, file)), { level: 9 }).length;
    if (file.endsWith('.css')) css += bytes;
    else js += bytes;
  }
  return `${target.name}: ${loaded.size} files, JS ${kb(js)} gzip, CSS ${kb(css)} gzip, total ${kb(js + css)} gzip`;
}

async function lighthouseRun(url: string, port: number): Promise<RunFigures> {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], formFactor: 'mobile' });
  if (!result) throw new Error('lighthouse gave no result');
  const { lhr } = result;
  const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    performance: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    // How fast this machine ran the page: Lighthouse's own CPU yardstick.
    benchmarkIndex: lhr.environment.benchmarkIndex,
  };
}

/** Alternates the targets run by run, then prints each one's medians. */
export async function lighthouseFigures(targets: Target[], port: number, runs: number): Promise<string[]> {
  const figures = new Map<string, RunFigures[]>(targets.map((target) => [target.name, []]));
  for (let run = 0; run < runs; run++) {
    for (const target of targets) figures.get(target.name)!.push(await lighthouseRun(target.url, port));
  }
  return targets.map((target) => {
    const all = figures.get(target.name)!;
    const of = (key: keyof RunFigures) => median(all.map((one) => one[key]));
    const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
    return (
      `lighthouse (mobile) ${target.name}, median of ${runs}: performance ${of('performance')}, FCP ${seconds(of('fcp'))}, ` +
      `LCP ${seconds(of('lcp'))}, TBT ${Math.round(of('tbt'))} ms (runs ${all.map((one) => Math.round(one.tbt)).join('/')}), ` +
      `benchmark index ${Math.round(of('benchmarkIndex'))}`
    );
  });
}
