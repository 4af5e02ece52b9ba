/*
 * Drives the upload routes over HTTP on a running server, then calls the two name helpers
 * directly. One server and one login serve most tests, so rows and files stored early stay for
 * later ones: the start-up cleanup test picks its recorded file from them. Tests that need other
 * limits, or a second start on the same folder, bring up further servers and close them.
 */
import { readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, userClient, type TestServer } from '../../testing';
import { displayName, safeExtension } from './index';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer({ uploadLimitBytes: 1024 });
  token = (await userClient(server, 'liming')).token;
});
afterAll(() => server.close());

/**
 * receive() takes the part only when its field is 'file'; a test passes another `field` to be
 * refused.
 */
function form(name: string, content: string, field = 'file') {
  const body = new FormData();
  body.append(field, new Blob([content], { type: 'application/octet-stream' }), name);
  return body;
}

describe('uploads', () => {
  it('stores a file under a random name and serves it back read-only', async () => {
    const answer = await fetch(`${server.url}/file/upload-file`, {
      method: 'POST',
      headers: { Authorization: token },
      body: form('../../etc/报告.pdf', '%PDF-1.4 x'),
    });
    const body = (await answer.json()) as { url: string; fileName: string };
    expect(body.fileName).toBe('报告.pdf');
    // randomUUID gives 36 characters; without its four dashes 32 hex digits remain, then the
    // extension safeExtension let through.
    expect(body.url).toMatch(new RegExp(`^${server.url}/files/[0-9a-f]{32}\\.pdf$`));
    const served = await fetch(body.url);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(await served.text()).toBe('%PDF-1.4 x');
  });

  it('answers the editor upload with the picture URL as the whole body', async () => {
    // The session travels in a `token` header here instead of Authorization; requestToken has to
    // find it in either.
    const answer = await fetch(`${server.url}/file/upload`, { method: 'POST', headers: { token }, body: form('p.png', 'png') });
    expect(await answer.text()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/[0-9a-f]{32}\.png$/);
  });

  it('serves uploaded markup sandboxed, so it never runs on this origin', async () => {
    const answer = await fetch(`${server.url}/file/upload-file`, {
      method: 'POST',
      headers: { Authorization: token },
      body: form('x.svg', '<svg onload="alert(1)"/>'),
    });
    const { url } = (await answer.json()) as { url: string };
    const served = await fetch(url);
    expect(served.headers.get('content-security-policy')).toContain('sandbox');
  });

  // The table is built before beforeAll has a token, so an empty Authorization only marks the
  // cases that log in. 2048 characters exceed the 1024-byte limit: the part is truncated, its file
  // removed and 413 answered.
  it.each([
    ['no session', {}, form('a.txt', 'a'), 401],
    ['a file over the limit', { Authorization: '' }, form('a.txt', 'x'.repeat(2048)), 413],
    ['another form field', { Authorization: '' }, form('a.txt', 'a', 'upload'), 400],
  ])('refuses %s', async (_label, headers, body, status) => {
    const auth: Record<string, string> = 'Authorization' in headers ? { Authorization: token } : {};
    const answer = await fetch(`${server.url}/file/upload-file`, { method: 'POST', headers: auth, body });
    expect(answer.status).toBe(status);
  });

  it('answers a malformed multipart body as malformed, not as too large', async () => {
    const boundary = 'x-boundary';
    // No closing boundary follows, so receive() rejects, and failure() finds neither storage
    // trouble nor a size code, which leaves 400.
    const body = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.txt"\r\n\r\nunfinished`;
    const answer = await fetch(`${server.url}/file/upload-file`, {
      method: 'POST',
      headers: { Authorization: token, 'content-type': `multipart/form-data; boundary=${boundary}` },
      body,
    });
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ code: 400, msg: '上传内容格式错误，请重新选择文件' });
    expect(server.db.prepare("SELECT COUNT(*) AS n FROM uploads WHERE original_name = 'a.txt'").get()).toEqual({ n: 0 });
  });

  it('keeps each user within their quota and refuses uploads beyond the number received at once', async () => {
    // Room is 1500 less what is stored. 1000 fits; 600 then meets room 500, below the 1024 limit,
    // so the message speaks of space, not file size; exactly 500 still fits; at room 0 one byte is
    // refused before it queues.
    const small = await startTestServer({ uploadLimitBytes: 1024, limits: { ...server.settings.limits, uploadQuotaBytes: 1500 } });
    // Zero at once also makes the shared queue 4 * 0 = 0 places, so gate.enter yields no turn.
    const busy = await startTestServer({ limits: { ...server.settings.limits, uploadsAtOnce: 0 } });
    try {
      const send = async (target: TestServer, content: string) => {
        const own = (await userClient(target, 'liming')).token;
        const answer = await fetch(`${target.url}/file/upload-file`, { method: 'POST', headers: { Authorization: own }, body: form('a.txt', content) });
        return [answer.status, ((await answer.json()) as { msg: string }).msg];
      };
      expect(await send(small, 'x'.repeat(1000))).toEqual([200, '上传成功']);
      expect(await send(small, 'x'.repeat(600))).toEqual([413, '您的上传空间不足，请联系管理员']);
      expect(await send(small, 'x'.repeat(500))).toEqual([200, '上传成功']);
      expect(await send(small, 'x')).toEqual([413, '您的上传空间已满，请联系管理员']);
      expect(await send(busy, 'x')).toEqual([503, '上传的人较多，请稍后重试']);
    } finally {
      await small.close();
      await busy.close();
    }
  });

  it('receives a pick of nine pictures sent at once by one user (two at a time, the rest waiting their turn)', async () => {
    const send = (content: string) =>
      fetch(`${server.url}/file/upload-file`, { method: 'POST', headers: { Authorization: token }, body: form('p.jpg', content) }).then(async (answer) => [
        answer.status,
        ((await answer.json()) as { msg: string }).msg,
      ]);
    // Two go ahead and up to seven wait, within the 16 waiting places of a user; a refused one
    // would show as 503.
    const nine = await Promise.all(Array.from({ length: 9 }, (_, i) => send(`picture ${i}`)));
    expect(nine).toEqual(Array.from({ length: 9 }, () => [200, '上传成功']));
  });

  it('removes at start the upload files that no row names, and nothing else', async () => {
    const folder = path.join(server.settings.dataDir, 'uploads');
    // Needs a file stored by an earlier test; without one, the check that recorded files survive
    // would prove nothing.
    const recorded = readdirSync(folder).find((name) => server.db.prepare('SELECT 1 FROM uploads WHERE stored_name = ?').get(name));
    expect(recorded).toBeDefined();
    // Both fit STORED_NAME, whose extension is optional, and neither has a row; notes.txt does not
    // fit it.
    const orphans = ['0123456789abcdef0123456789abcdef.jpg', 'fedcba9876543210fedcba9876543210'];
    for (const name of [...orphans, 'notes.txt']) writeFileSync(path.join(folder, name), 'left behind');
    // A second start on the same data folder, as after a crash.
    const again = await startTestServer({ dataDir: server.settings.dataDir }, false);
    try {
      const left = readdirSync(folder);
      expect(left).toContain(recorded);
      expect(left).toContain('notes.txt');
      expect(left.filter((name) => orphans.includes(name))).toEqual([]);
    } finally {
      await again.close();
    }
  });

  it('serves nothing outside the upload and asset folders', async () => {
    // In the first target %2f keeps the path in one segment, so it reaches the handler as a single
    // :name and fails STORED_NAME.
    for (const target of ['/files/..%2f..%2fpackage.json', '/files/nothere.txt', '/static/..%2f..%2fpackage.json', '/static/%2e%2e/%2e%2e/settings.ts']) {
      const answer = await fetch(`${server.url}${target}`);
      expect(answer.status, target).toBe(404);
    }
  });

  // Only the last extension counts, lower-cased, with one to eight letters or digits: the % spoils
  // the fourth case, 17 letters the last.
  it.each([
    ['a.PDF', '.pdf'],
    ['archive.tar.gz', '.gz'],
    ['noext', ''],
    ['evil.p%hp', ''],
    ['x.verylongextension', ''],
  ])('keeps a plain extension of %s only', (name, ext) => {
    expect(safeExtension(name)).toBe(ext);
  });

  it('keeps the file name without folders or control characters', () => {
    // Backslashes split like slashes, so a Windows path loses its folders on any platform.
    expect(displayName('C:\\Users\\a\\文件\u0007.docx')).toBe('文件.docx');
    expect(displayName('')).toBe('file');
  });
});
