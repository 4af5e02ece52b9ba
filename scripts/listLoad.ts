/**
 * The server's lists under load: the stand-in server on a database where
 * every list operation of the route table holds LIST_RECORDS records more
 * (added as server/listFixtures.ts says, for the user who asks), and
 * CONNECTIONS keep-alive connections asking each list in turn for
 * LIST_MS, as people use a list: 70% first pages, 20% pages 2-5, 10% pages
 * 6-20. Beside each list, the trivial endpoint laboratory/version (with the
 * same session token, so that both pay the same request path) is measured
 * for TRIVIAL_MS just before it. Prints p50/p99, requests per second,
 * errors and time-outs per list, its p99 against the trivial one's, how soon
 * the trivial endpoint answers once the list's burst is over, and the load
 * average. The load runs in a worker thread, so that the server's event
 * loop is measured, not the client's. BENCH_LISTS=name,name measures only
 * the lists whose path holds one of the names.
 */
import os from 'node:os';
import { Worker } from 'node:worker_threads';
import { loginAs, startTestServer } from '../server/testing';
import { LIST_FIXTURES } from '../server/listFixtures';

export const LIST_RECORDS = 10_000;
const CONNECTIONS = 200;
const LIST_MS = 2500;
const TRIVIAL_MS = 1500;
const TIMEOUT_MS = 10_000;
/** The goal: a list's p99 at most this many times the trivial endpoint's. */
const GOAL = 3;

interface Phase {
  url: string;
  method: 'GET' | 'POST';
  path: string;
  params: Record<string, string | number>;
  paged: boolean;
  token: string;
  duration: number;
}

interface Figures {
  count: number;
  p50: number;
  p99: number;
  errors: number;
  timeouts: number;
}

const WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const http = require('node:http');
const { url, method, path, params, paged, token, duration, connections, timeout } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
const target = new URL(url);
const latencies = [];
let errors = 0;
let timeouts = 0;
const end = Date.now() + duration;
function once(i) {
  return new Promise((resolve) => {
    // As people use a list: mostly the first page, some scrolling, now and then far down.
    const r = (i * 7919) % 100;
    const page = paged ? { pageNum: r < 70 ? 1 : r < 90 ? 2 + (r % 4) : 6 + (r % 15), pageSize: 10 } : {};
    const query = { ...params, ...page };
    const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
    const body = method === 'POST' ? JSON.stringify(query) : undefined;
    const headers = { token, ...(body ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) } : {}) };
    const started = process.hrtime.bigint();
    const req = http.request({ host: target.hostname, port: target.port, agent, method, path: '/' + path + (body || !search ? '' : '?' + search), headers, timeout }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => {
        latencies.push(Number(process.hrtime.bigint() - started) / 1e6);
        if (res.statusCode !== 200 || !text.includes('"code":200')) errors++;
        resolve();
      });
    });
    req.on('timeout', () => { timeouts++; req.destroy(); });
    req.on('error', () => { errors++; resolve(); });
    req.end(body);
  });
}
async function loop(n) {
  let i = n;
  while (Date.now() < end) { await once(i); i += connections; }
}
Promise.all(Array.from({ length: connections }, (_, n) => loop(n))).then(() => {
  latencies.sort((a, b) => a - b);
  const at = (q) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] || 0;
  parentPort.postMessage({ count: latencies.length, p50: at(0.5), p99: at(0.99), errors, timeouts });
  agent.destroy();
});
`;

function load(phase: Phase): Promise<Figures> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(WORKER, { eval: true, workerData: { ...phase, connections: CONNECTIONS, timeout: TIMEOUT_MS } });
    worker.once('message', resolve);
    worker.once('error', reject);
  });
}

/** How long one trivial call takes right after a burst. */
async function firstAnswer(url: string, token: string): Promise<number> {
  const started = performance.now();
  await fetch(`${url}/laboratory/version`, { headers: { token } });
  return performance.now() - started;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const busy = () => `load average ${os.loadavg()[0].toFixed(1)}`;

/** Seeds, measures and prints every list; one line each. */
export async function measureServerLists(print: (line: string) => void = console.log): Promise<void> {
  const server = await startTestServer();
  try {
    const wanted = (process.env.BENCH_LISTS ?? '').split(',').filter(Boolean);
    const lists = server.apiRoutes.filter((route) => route.list && (wanted.length === 0 || wanted.some((name) => route.path.includes(name))));
    const seeded = Date.now();
    for (const route of lists) LIST_FIXTURES[route.path].seed(server.db, LIST_RECORDS);
    const tokens = new Map<string, string>();
    for (const route of lists) {
      const user = LIST_FIXTURES[route.path].user;
      if (!tokens.has(user)) tokens.set(user, await loginAs(server.app, user, server.settings.demoPassword));
    }
    print(
      `server lists at ${CONNECTIONS} connections, ${LIST_RECORDS} records each (seeded in ${((Date.now() - seeded) / 1000).toFixed(1)} s), ` +
        `each beside laboratory/version measured just before it, on ${os.cpus().length} cores; goal: p99 within ${GOAL}x, no errors`,
    );
    const outcome = { met: 0, missed: [] as string[] };
    for (const route of lists) {
      const fixture = LIST_FIXTURES[route.path];
      const token = tokens.get(fixture.user)!;
      const common = { url: server.url, token };
      const trivial = await load({ ...common, method: 'GET', path: 'laboratory/version', params: {}, paged: false, duration: TRIVIAL_MS });
      const list = await load({
        ...common,
        method: route.method,
        path: route.path,
        params: fixture.load ?? fixture.always ?? {},
        paged: !fixture.load,
        duration: LIST_MS,
      });
      const after = await firstAnswer(server.url, token);
      const ratio = list.p99 / Math.max(trivial.p99, 0.001);
      const met = ratio <= GOAL && list.errors === 0 && list.timeouts === 0;
      if (met) outcome.met++;
      else outcome.missed.push(route.path);
      print(
        `  ${route.path.padEnd(38)} p50 ${ms(list.p50)}, p99 ${ms(list.p99)}, ${Math.round(list.count / (LIST_MS / 1000))}/s, ` +
          `${list.errors} errors, ${list.timeouts} time-outs | version p99 ${ms(trivial.p99)} | ${ratio.toFixed(1)}x ${met ? 'within' : 'OVER'} | ` +
          `next answer ${ms(after)} | ${busy()}`,
      );
    }
    print(`server lists: ${outcome.met} of ${lists.length} within ${GOAL}x${outcome.missed.length ? `; over: ${outcome.missed.join(', ')}` : ''}`);
  } finally {
    await server.close();
  }
}
