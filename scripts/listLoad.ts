/**
 * Request-list load: the stand-in server on a database seeded with
 * LOAD_REQUESTS purchase requests, and CONNECTIONS keep-alive connections
 * asking for pages of the request list for DURATION_MS, as five users (lab
 * manager, approver, student, teacher, safety officer): 70% first pages, 20%
 * pages 2-5, 10% pages 6-20. Prints requests per second, p50/p99
 * latency and timeouts. The load runs in a worker thread, so that the
 * server's event loop is measured, not the client's.
 */
import os from 'node:os';
import { Worker } from 'node:worker_threads';
import type { TestServer } from '../server/testing';
import { loginAs } from '../server/testing';
import { createStoreRequest } from '../server/modules/receive';
import { chemicalPurchaseRoad } from '../server/modules/purchase';
import { CHEMICALS, controlCategoryOf } from '../server/modules/chemicals';

export const LOAD_REQUESTS = 10_000;
const CONNECTIONS = 200;
const DURATION_MS = 10_000;
const TIMEOUT_MS = 10_000;

/** Requests of the demo requesters in their laboratories, one every few minutes back in time. */
export function seedRequests(server: TestServer, count: number): void {
  const requesters: Array<[number, number]> = [
    [1, 111],
    [2, 111],
    [2, 112],
    [8, 121],
    [7, 121],
  ];
  const { db } = server;
  const start = Date.now() - count * 3 * 60_000;
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const [userId, deptId] = requesters[i % requesters.length];
      const chemical = CHEMICALS[i % CHEMICALS.length];
      const item = {
        chemicalName: chemical.name,
        casNo: chemical.casNo,
        controlCategory: controlCategoryOf(db, chemical.name, chemical.casNo),
        concentration: '',
        purity: '分析纯(AR)',
        specification: '500',
        specificationUnit: 'mL',
        number: String(1 + (i % 5)),
        unit: '瓶',
        cheType: null,
        names: '',
        lciId: null,
      };
      createStoreRequest(
        db,
        chemicalPurchaseRoad,
        userId,
        { deptId, lwId: 1, purpose: `课题组常规实验用试剂 ${i + 1}`, items: [item] },
        new Date(start + i * 3 * 60_000),
      );
    }
  })();
}

const WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const http = require('node:http');
const { url, tokens, connections, duration, timeout } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
const target = new URL(url);
const latencies = [];
let errors = 0;
let timeouts = 0;
const end = Date.now() + duration;
function once(i) {
  return new Promise((resolve) => {
    const token = tokens[i % tokens.length];
    // As people use a list: mostly the first page, some scrolling, now and then far down.
    const r = (i * 7919) % 100;
    const pageNum = r < 70 ? 1 : r < 90 ? 2 + (r % 4) : 6 + (r % 15);
    const started = process.hrtime.bigint();
    const req = http.request({ host: target.hostname, port: target.port, agent, method: 'GET',
      path: '/system/subscribe/list?pageNum=' + pageNum + '&pageSize=10&name=', headers: { token }, timeout }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => {
        latencies.push(Number(process.hrtime.bigint() - started) / 1e6);
        if (res.statusCode !== 200 || !body.includes('"code":200')) errors++;
        resolve();
      });
    });
    req.on('timeout', () => { timeouts++; req.destroy(); });
    req.on('error', () => { errors++; resolve(); });
    req.end();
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

export async function measureListLoad(server: TestServer): Promise<string> {
  const seeded = Date.now();
  seedRequests(server, LOAD_REQUESTS);
  const seedMs = Date.now() - seeded;
  const tokens = await Promise.all(
    ['chenjing', 'zhaomin', 'liming', 'wangjianguo', 'liuyang'].map((name) => loginAs(server.app, name, server.settings.demoPassword)),
  );
  const result = await new Promise<{ count: number; p50: number; p99: number; errors: number; timeouts: number }>((resolve, reject) => {
    const worker = new Worker(WORKER, {
      eval: true,
      workerData: { url: server.url, tokens, connections: CONNECTIONS, duration: DURATION_MS, timeout: TIMEOUT_MS },
    });
    worker.once('message', resolve);
    worker.once('error', reject);
  });
  const perSecond = Math.round(result.count / (DURATION_MS / 1000));
  // The figures depend on what else the machine runs: say how busy it was.
  const busy = `load average ${os.loadavg()[0].toFixed(1)} on ${os.cpus().length} cores`;
  return (
    `request list at ${CONNECTIONS} connections on ${LOAD_REQUESTS} requests (seeded in ${(seedMs / 1000).toFixed(1)} s): ` +
    `${perSecond} requests/s, p50 ${result.p50.toFixed(1)} ms, p99 ${result.p99.toFixed(1)} ms, ${result.timeouts} timeouts, ${result.errors} errors (${busy})`
  );
}
