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
    expect(stored.map((row) => row.token_hash)).not.toContain(liming.token);
    expect(await liming.get('laboratory/message/tuisong-read', { messageId: 1, type: 'x' })).toMatchObject({ code: 200 });
  });

  it('answers the text "401" without a valid token and "1005" for an expired one', async () => {
    const probe = Fastify({ logger: false });
    createApi(probe, server.db).get('probe', ({ user }) => ok({ who: user.userName }));
    const token = await loginAs(server.app, 'wangjianguo', DEFAULT_DEMO_PASSWORD);
    const call = async (headers: Record<string, string>) => (await probe.inject({ method: 'GET', url: '/probe', headers })).json();
    expect(await call({})).toMatchObject({ code: '401' });
    expect(await call({ Authorization: 'forged' })).toMatchObject({ code: '401' });
    expect(await call({ Authorization: '', token })).toMatchObject({ code: 200, who: 'wangjianguo' });
    server.db.prepare('UPDATE sessions SET expires_at = 0').run();
    expect(await call({ Authorization: token })).toMatchObject({ code: '1005' });
    await probe.close();
  });
});
