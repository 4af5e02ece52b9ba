import Database from 'better-sqlite3';
import { Writable } from 'node:stream';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { clientWithToken, startTestServer, userClient, type TestServer, type UserClient } from '../testing';
import { STORAGE_FULL, STORAGE_UNWRITABLE, storageFailure } from './storage';

// The upload folder's writes fail with this code while it is set.
const disk = vi.hoisted(() => ({ failWith: '' }));
vi.mock('node:fs', async (importOriginal) => {
  const fs = await importOriginal<typeof import('node:fs')>();
  const createWriteStream = ((...args: Parameters<typeof fs.createWriteStream>) => {
    if (!disk.failWith) return fs.createWriteStream(...args);
    const error = Object.assign(new Error(`${disk.failWith}: simulated, open '${String(args[0])}'`), { code: disk.failWith });
    return new Writable({ write: (_chunk, _encoding, done) => done(error) });
  }) as typeof fs.createWriteStream;
  return { ...fs, createWriteStream };
});

let server: TestServer;
let liming: UserClient;
beforeAll(async () => {
  server = await startTestServer();
  liming = await userClient(server, 'liming');
});
afterAll(() => server.close());
afterEach(() => {
  disk.failWith = '';
  vi.restoreAllMocks();
});

describe('storage failures', () => {
  it.each([
    ['a full database', new Database.SqliteError('database or disk is full', 'SQLITE_FULL'), STORAGE_FULL],
    ['a full disk', Object.assign(new Error('no space left on device'), { code: 'ENOSPC' }), STORAGE_FULL],
    ['a database moved away', new Database.SqliteError('attempt to write a readonly database', 'SQLITE_READONLY_DBMOVED'), STORAGE_UNWRITABLE],
    ['a folder the server may not write', Object.assign(new Error('permission denied'), { code: 'EACCES' }), STORAGE_UNWRITABLE],
    ['a read-only file system', Object.assign(new Error('read-only file system'), { code: 'EROFS' }), STORAGE_UNWRITABLE],
    ['a fault of the server', new TypeError('x is undefined'), undefined],
    ['a constraint', new Database.SqliteError('UNIQUE constraint failed', 'SQLITE_CONSTRAINT_UNIQUE'), undefined],
  ])('tells %s apart', (_case, error, msg) => {
    expect(storageFailure(error)?.msg).toBe(msg);
  });

  it('answers writes and logins on a full disk in one clear line, and keeps answering reads', async () => {
    // Every write of the database fails as on a full disk; reads do not write.
    const statement = Object.getPrototypeOf(server.db.prepare('SELECT 1')) as { run: () => unknown };
    vi.spyOn(statement, 'run').mockImplementation(() => {
      throw new Database.SqliteError('database or disk is full', 'SQLITE_FULL');
    });
    const login = await clientWithToken(server.app, '').post('login', {
      username: 'wufan',
      password: server.settings.demoPassword,
      verificationCode: '',
      cid: '',
    });
    expect(login).toMatchObject({ code: 500, msg: STORAGE_FULL });
    expect(await liming.post('system/declare/add', { declareDesc: '磁盘满时申报', declareImgList: [], baseUrl: '' })).toMatchObject({
      code: 500,
      msg: STORAGE_FULL,
    });
    expect(await liming.get('system/declare/list', { declareNo: '', startDate: '', endDate: '', pageNum: 1, pageSize: 10, lsdId: '' })).toMatchObject({
      code: 200,
    });
    expect(await liming.get('laboratory/message/backlog', { pageNum: 1, pageSize: 10 })).toMatchObject({ code: 200 });
  });

  it.each([
    ['a full disk', 'ENOSPC', 507, STORAGE_FULL],
    ['an upload folder the server may not write', 'EACCES', 500, STORAGE_UNWRITABLE],
  ])('answers an upload on %s as the server’s trouble, not the file’s', async (_case, code, status, msg) => {
    disk.failWith = code;
    const body = new FormData();
    body.append('file', new Blob(['content'], { type: 'text/plain' }), 'report.txt');
    const answer = await fetch(`${server.url}/file/upload-file`, { method: 'POST', headers: { Authorization: liming.token }, body });
    expect([answer.status, await answer.json()]).toEqual([status, { code: status, msg }]);
    expect(server.db.prepare("SELECT COUNT(*) AS n FROM uploads WHERE original_name = 'report.txt'").get()).toEqual({ n: 0 });
  });
});
