/*
 * Measures the notice list on one inspection that is filled once in beforeAll and only read
 * afterwards, so the tests can share it in any order. Two users call the same route: one who may
 * see none of the notices, and one who rectifies them all. The first must get an empty answer
 * about as fast as a call that does no list work; the second checks order, bound and paging.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, userClient, type TestServer, type UserClient } from '../../testing';
import { timeText } from '../../lib/time';
import { NOTICE_LIST_LIMIT } from './notices';

/** An inspection of chosen people (周雪 manages it) with ten thousand notices for 周雪 to rectify. */
const NOTICES = 10_000;

let server: TestServer;
let lseId: number;
let outsider: UserClient;
let rectifier: UserClient;

beforeAll(async () => {
  server = await startTestServer({}, false);
  const { db } = server;
  // One transaction commits all the rows together; ten thousand separate commits would slow the
  // setup.
  db.transaction(() => {
    lseId = Number(
      db
        .prepare("INSERT INTO inspections (security_no, title, examine_scope, status, created_by, created_at) VALUES ('AQJC-LOAD', '大检查', 2, 3, 4, ?)")
        .run(timeText()).lastInsertRowid,
    );
    db.prepare('INSERT INTO inspection_members (lse_id, user_id, chosen, manages) VALUES (?, 7, 1, 1)').run(lseId);
    const add = db.prepare(
      `INSERT INTO rectify_notices (lse_id, rectify_no, rectify_question, rectify_user_id, rectify_complete_date, rectify_scope, created_by, created_at)
       VALUES (?, ?, '问题', 7, '2099-01-01', 1, 4, ?)`,
    );
    // Notice i is dated about i seconds back, so number 0 is the newest and the numbers rise down
    // the list.
    for (let i = 0; i < NOTICES; i++) add.run(lseId, `ZGTZ-LOAD-${i}`, timeText(new Date(Date.now() - i * 1000)));
  })();
  // 吴凡 is neither a member nor told of any of them.
  outsider = await userClient(server, 'wufan');
  rectifier = await userClient(server, 'zhouxue');
});
afterAll(() => server.close());

/**
 * Sorts a copy, since sort works in place. With 15 values the index is 7, the middle one.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function timed(call: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await call();
  return performance.now() - started;
}

describe('the notice list of a large inspection', () => {
  // The bodies are functions because this table is built before beforeAll has set lseId.
  it.each([
    ['the inspection', () => ({ lseId, lrmId: '' })],
    ['everything', () => ({ lrmId: '' })],
  ])('answers a user without rights to %s in about the time of a trivial call', async (_, body) => {
    expect((await outsider.post('system/message/list', body())).data).toEqual([]);
    const list: number[] = [];
    const trivial: number[] = [];
    // The two calls alternate, so a slow moment of the machine weighs on both medians. A trivial
    // median of 1 ms allows the list less than 7 ms.
    for (let round = 0; round < 15; round++) {
      trivial.push(await timed(() => outsider.get('laboratory/version')));
      list.push(await timed(() => outsider.post('system/message/list', body())));
    }
    // Row by row this took seconds; on the indexes it is one small query more than the trivial call.
    expect(median(list)).toBeLessThan(5 * median(trivial) + 2);
  });

  it('answers the newest notices whole up to the bound, and pages further when asked', async () => {
    const first = (await rectifier.post('system/message/list', { lseId, lrmId: '' })).data as Array<{ rectifyNo: string; submitAction: number }>;
    expect(first).toHaveLength(NOTICE_LIST_LIMIT);
    expect(first[0]).toMatchObject({ rectifyNo: 'ZGTZ-LOAD-0', submitAction: 1 });
    // Page 2 skips numbers 0 to 99, so it opens with number 100.
    const second = (await rectifier.post('system/message/list', { lseId, pageNum: 2, pageSize: NOTICE_LIST_LIMIT })).data as Array<{ rectifyNo: string }>;
    expect(second[0].rectifyNo).toBe(`ZGTZ-LOAD-${NOTICE_LIST_LIMIT}`);
  });

  it('answers a burst of such calls without holding the server', async () => {
    const answers = await Promise.all(Array.from({ length: 200 }, () => outsider.post('system/message/list', { lrmId: '' })));
    expect(answers.every((answer) => answer.code === 200)).toBe(true);
    expect((await outsider.get('laboratory/version')).code).toBe(200);
  });
});
