/*
 * Checks the server from outside: logging in and session tokens, the answer to unknown paths, the
 * addresses it builds and the headers it sends with the client's pages. Most requests are injected
 * into the app; one goes over the network to a listening server. The tests share one server and
 * its database, started before them and closed after them, while those that need other settings
 * start their own and close it in `finally`. The session tests write to the shared database, so a
 * new test should log in for itself and not reuse a token.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clientWithToken, loginAs, startTestServer, userClient, type TestServer } from './testing';
import Fastify from 'fastify';
import { DEFAULT_DEMO_PASSWORD } from './settings';
import { createApi } from './lib/api';
import { ok } from './lib/envelope';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({}, false);
});
afterAll(() => server.close());

describe('sessions', () => {
  // Both names must get the same code and message, so that the answer does not tell which user
  // names exist.
  it('refuses a wrong password and an unknown user alike', async () => {
    for (const username of ['liming', 'nobody']) {
      const answer = await clientWithToken(server.app, '').post('login', { username, password: 'wrong', verificationCode: '', cid: '' });
      expect(answer).toMatchObject({ code: 500, msg: '用户名或密码错误' });
    }
  });

  it('issues a token that is stored only as a hash and opens protected operations', async () => {
    const liming = await userClient(server, 'liming');
    expect(liming.token).toMatch(/^[0-9a-f]{64}$/);
    const stored = server.db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[];
    // Looks for the raw token among the stored values; finding it would mean that a copy of the
    // table is enough to use the sessions.
    expect(stored.map((row) => row.token_hash)).not.toContain(liming.token);
    expect(await liming.get('laboratory/message/tuisong-read', { messageId: 1, type: 'x' })).toMatchObject({ code: 200 });
  });

  it('answers the text "401" without a valid token and "1005" for an expired one', async () => {
    // A second app with a single protected route on the same database: tokens issued by the shared
    // server work here, and the handler's answer shows which user was recognised.
    const probe = Fastify({ logger: false });
    createApi(probe, server.db).get('probe', ({ user }) => ok({ who: user.userName }));
    const token = await loginAs(server.app, 'wangjianguo', DEFAULT_DEMO_PASSWORD);
    const call = async (headers: Record<string, string>) => (await probe.inject({ method: 'GET', url: '/probe', headers })).json();
    // The failure codes are strings while success is the number 200. The matcher compares types
    // too, so a numeric 401 would fail.
    expect(await call({})).toMatchObject({ code: '401' });
    expect(await call({ Authorization: 'forged' })).toMatchObject({ code: '401' });
    // An empty Authorization header must not hide the token sent in the `token` header.
    expect(await call({ Authorization: '', token })).toMatchObject({ code: 200, who: 'wangjianguo' });
    // Without a WHERE clause this expires every session in the shared database, so tokens issued
    // earlier stop working for later tests too. The rows stay, which lets the server tell an
    // expired token from an unknown one.
    server.db.prepare('UPDATE sessions SET expires_at = 0').run();
    expect(await call({ Authorization: token })).toMatchObject({ code: '1005' });
    await probe.close();
  });
});

describe('answers outside the operations', () => {
  it.each(['GET', 'POST', 'PUT', 'DELETE'] as const)('answers %s on an unknown path in the envelope with a message', async (method) => {
    const answer = await server.app.inject({ method, url: '/no/such/operation?x=1', payload: method === 'GET' ? undefined : {} });
    expect(answer.statusCode).toBe(404);
    // An exact match: the message names method and path without the query string, and no further
    // field may appear.
    expect(answer.json()).toEqual({ code: 404, msg: `接口不存在：${method} /no/such/operation` });
  });

  it('builds absolute addresses from the public address setting, never from the Host header', async () => {
    // Two cases: with no public address set, addresses must start with the one the server listens
    // on; with it set, they must start with the setting. Both requests name a foreign host that
    // must not turn up.
    const listening = await startTestServer();
    const configured = await startTestServer({ publicAddress: 'https://lab.school.example' }, false);
    try {
      const avatarOf = async (target: TestServer, headers: Record<string, string>) =>
        ((await (await userClient(target, 'liming', { headers })).get('system/user/getInfo')).data as { user: { avatar: string } }).user.avatar;
      expect(await avatarOf(configured, { host: 'evil.example' })).toMatch(/^https:\/\/lab\.school\.example\/static\//);
      const answer = await fetch(`${listening.url}/system/user/getInfo`, {
        headers: { host: 'evil.example', Authorization: (await userClient(listening, 'liming')).token },
      });
      const body = (await answer.json()) as { data: { user: { avatar: string } } };
      expect(body.data.user.avatar.startsWith(`${listening.url}/static/`)).toBe(true);
    } finally {
      await listening.close();
      await configured.close();
    }
  });

  it('serves the client with a Content-Security-Policy that allows only its own scripts', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'lab-client-'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>t</title>');
    const served = await startTestServer({ clientDir: dir }, false);
    try {
      // The folder holds only index.html, so `/pages/login` has no file of its own and must still
      // carry the policy.
      for (const url of ['/', '/pages/login']) {
        const answer = await served.app.inject({ method: 'GET', url });
        // The closing semicolon matters: it fails the test if another source, such as
        // 'unsafe-inline', follows 'self'.
        expect(answer.headers['content-security-policy']).toContain("script-src 'self';");
        expect(answer.headers['content-security-policy']).toContain("object-src 'none'");
      }
    } finally {
      await served.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
