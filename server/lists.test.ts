/*
 * Checks the API routes that carry a list definition by building plain SQL from the same
 * definition and demanding that the HTTP answer holds the same rows in the same order. plainPage
 * works out the expectation, ask fetches the answer, and agrees compares the two and returns the
 * total, from which the test picks its next page numbers. The server, its database and the clients
 * are shared, and seeded rows stay, so every expectation is computed from the tables as they stand
 * at that moment.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { FastifyRequest } from 'fastify';
import { loadSessionUser } from './lib/auth';
import { conditionOf, type ListQuery } from './lib/pagedList';
import { LIST_FIXTURES } from './listFixtures';
import { startTestServer, userClient, type Answer, type UserClient } from './testing';

// A fixed public address: the plain query's rows build their addresses as the answers do.
const server = await startTestServer({ publicAddress: 'http://lab.test' }, false);
afterAll(() => server.close());

/**
 * it.each below needs these paths while tests are being collected, which is before a beforeAll
 * hook would run, so the server is started by a top-level await.
 */
const lists = server.apiRoutes.filter((route) => route.list);
const PAGE = 7;

type Query = Record<string, string | number>;

/** The tables a statement reads: those whose b-trees (table or index) its program opens. */
function tablesRead(sql: string, values: Record<string, unknown>): string[] {
  // For an index, tbl_name is the table it belongs to, so a count answered from an index alone
  // still reports that table.
  const roots = new Map(
    (server.db.prepare('SELECT rootpage, tbl_name FROM sqlite_schema WHERE rootpage > 0').all() as { rootpage: number; tbl_name: string }[]).map((row) => [
      row.rootpage,
      row.tbl_name,
    ]),
  );
  const program = server.db.prepare(`EXPLAIN ${sql}`).all(values) as { opcode: string; p2: number; p3: number }[];
  // An OpenRead step holds the root page in p2 and the database number in p3, where 0 is the main
  // database; the set merges a table and its indexes into one name.
  return [...new Set(program.filter((op) => op.opcode === 'OpenRead' && op.p3 === 0).map((op) => roots.get(op.p2)!))];
}

/** The list's page and total as one plain query and a fresh count would answer them. */
function plainPage(path: string, user: string, params: Query, pageNum: number) {
  const route = lists.find((r) => r.path === path)!;
  const { user_id } = server.db.prepare('SELECT user_id FROM users WHERE user_name = ?').get(user) as { user_id: number };
  const raw = { server: server.app } as unknown as FastifyRequest;
  // The params carry no pageNum or pageSize here; paging is applied below, so page 3 skips (3 - 1)
  // * 7 = 14 rows.
  const query = route.list!({ user: loadSessionUser(server.db, user_id)!, params, raw }) as ListQuery<unknown>;
  const where = conditionOf(query);
  const values = { ...query.values, limit: PAGE, offset: (pageNum - 1) * PAGE };
  const rows = server.db.prepare(`SELECT ${query.columns} FROM ${query.rowsFrom}${where} ORDER BY ${query.order} LIMIT @limit OFFSET @offset`).all(values);
  const total = server.db.prepare(`SELECT COUNT(*) FROM ${query.rowsFrom}${where}`).pluck().get(values) as number;
  // A table the count reads but the list does not name would keep a stale total after its writes.
  const unnamed = tablesRead(`SELECT COUNT(*) FROM ${query.from}${where}`, values).filter((table) => !query.tables.includes(table));
  return { rows: query.row ? rows.map((row) => query.row!(row as never)) : rows, total, answer: query.answer ?? 'rows', unnamed };
}

const clients = new Map<string, Promise<UserClient>>();

async function ask(path: string, user: string, params: Query): Promise<Answer> {
  const route = lists.find((r) => r.path === path)!;
  if (!clients.has(user)) clients.set(user, userClient(server, user));
  const client = await clients.get(user)!;
  return route.method === 'GET' ? client.get(path, params) : client.post(path, params);
}

/** Asks for the page and checks it, its order and its total against the plain query. */
async function agrees(path: string, user: string, params: Query, pageNum: number): Promise<number> {
  const plain = plainPage(path, user, params, pageNum);
  expect(plain.unnamed, `${path} ${JSON.stringify(params)} reads tables its total does not watch`).toEqual([]);
  const answer = await ask(path, user, { ...params, pageNum, pageSize: PAGE });
  expect(answer.code, `${path} ${JSON.stringify(params)}: ${answer.msg}`).toBe(200);
  if (plain.answer === 'data') {
    expect(answer.data, `${path} page ${pageNum} of ${JSON.stringify(params)}`).toEqual(plain.rows);
  } else {
    expect(answer.rows, `${path} page ${pageNum} of ${JSON.stringify(params)}`).toEqual(plain.rows);
    expect(answer.total, `${path} total of ${JSON.stringify(params)}`).toBe(plain.total);
  }
  return plain.total;
}

describe('every list operation', () => {
  it('has rows to test with', () => {
    // it.each over an empty array registers no cases, so without this an empty route list would
    // pass unnoticed.
    expect(lists.length).toBeGreaterThan(0);
    expect(lists.map((route) => route.path).filter((path) => !LIST_FIXTURES[path])).toEqual([]);
  });

  it.each(lists.map((route) => route.path))('%s: pages, order and total agree with a plain query, with and without filters', async (path) => {
    const fixture = LIST_FIXTURES[path];
    fixture.seed(server.db, 3 * PAGE + 2);
    const always = fixture.always ?? {};
    const all = await agrees(path, fixture.user, always, 1);
    expect(all, 'enough rows for several pages').toBeGreaterThan(2 * PAGE);
    const last = Math.ceil(all / PAGE);
    // With 23 matching rows last is 4, so pages 2, 4 and 5 are asked for: a middle one, the short
    // one with 2 rows, and one past the end, which must be empty and, for a list answering in
    // rows, keep the total.
    for (const pageNum of [Math.ceil(last / 2), last, last + 1]) await agrees(path, fixture.user, always, pageNum);
    for (const filter of fixture.filters) {
      const params = { ...always, ...filter };
      const found = await agrees(path, fixture.user, params, 1);
      expect(found, `${JSON.stringify(filter)} finds some rows and leaves others out`).toBeGreaterThan(0);
      expect(found).toBeLessThan(all);
      await agrees(path, fixture.user, params, Math.ceil(found / PAGE));
    }
    // Writes recount the total: a cached one would now be stale.
    fixture.seed(server.db, 2);
    // Both new rows must match the unfiltered query: 23 rows become 25, and page 4, asked for
    // before, now holds 4.
    expect(await agrees(path, fixture.user, always, last)).toBe(all + 2);
  });
});
