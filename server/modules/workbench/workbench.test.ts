/*
 * Checks the seeded tiles through a real server app, called by injection rather than over a
 * socket. One server, started before the tests and closed after them, is shared; the last test
 * doesn't call it and compares `TILE_GROUPS` with the client's page table and the icon folder.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, userClient, type TestServer } from '../../testing';
import { ASSETS_DIR } from '../assets';
import { findPage } from '../../../src/core/shell/pageTable';
import { TILE_GROUPS } from './tiles';

let server: TestServer;
// `HOST` is declared further down, which works because this callback runs only after the whole
// module has been evaluated.
beforeAll(async () => {
  server = await startTestServer({ publicAddress: `http://${HOST}` }, false);
});
afterAll(() => server.close());

/** Answers name this host, as they would for a phone that reached the server there. */
const HOST = 'lab.example:8080';
/**
 * Cuts the origin off an absolute address taken from an answer, leaving the path to inject; the
 * host travels as a header instead.
 */
const inject = (url: string, headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'GET', url: url.replace(`http://${HOST}`, ''), headers: { host: HOST, ...headers } });

type Groups = Array<{ groupName: string; itemsList: Array<{ applyName: string; applyUrl: string; applyRouter: string }> }>;

async function groupsOf(username: string): Promise<Groups> {
  const body = await (await userClient(server, username, { headers: { host: HOST } })).get<{ data: Groups }>('laboratory/group/list');
  expect(body.code).toBe(200);
  return body.data;
}

const names = (groups: Groups) => Object.fromEntries(groups.map((g) => [g.groupName, g.itemsList.map((t) => t.applyName)]));

describe('workbench tiles', () => {
  it('gives each role its groups in order and leaves out groups with no tile for the user', async () => {
    expect(names(await groupsOf('liming'))).toEqual({
      危化品管理: ['申购', '领用申请', '库存查询', '试剂分类', '使用记录'],
      贵重物品: ['申购', '领用申请'],
      废弃物管理: ['固废归还', '废液归还', '废桶领用', '废液收集'],
      安全管理: ['安全考试', '安全演练', '隐患申报', '安全检查', '制度检索', '视频监控'],
    });
    const waste = names(await groupsOf('suntao'));
    // `toEqual` ignores key order, so the order of groups is checked here through `Object.keys`,
    // which keeps insertion order for names like these.
    expect(Object.keys(waste)).toEqual(['废弃物管理', '安全管理']);
    expect(waste['废弃物管理']).toEqual(['固废处理', '废液回收', '废液处理']);
    expect(names(await groupsOf('chenjing'))['危化品管理']).toContain('出入库');
  });

  it('answers icons as absolute addresses that are served', async () => {
    const [group] = await groupsOf('liming');
    const tile = group.itemsList[0];
    expect(tile.applyUrl).toMatch(/^http:\/\/lab\.example:8080\/static\/tiles\/[a-z-]+\.svg$/);
    expect(tile.applyRouter).toBe('/pages/index/subscribe/index');
    const served = await inject(tile.applyUrl);
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/svg+xml');
    expect(served.body).toMatch(/^<svg /);
  });

  it('names only pages of the client and icons that exist', () => {
    for (const tile of TILE_GROUPS.flatMap((g) => g.tiles)) {
      // The second argument of `expect` names the failing router or icon, which a loop over many
      // tiles would otherwise hide.
      expect(findPage(tile.router), tile.router).toBeDefined();
      expect(tile.router.startsWith('/pages/'), tile.router).toBe(true);
      expect(existsSync(path.join(ASSETS_DIR, 'tiles', tile.icon)), tile.icon).toBe(true);
    }
  });
});
