import { connect, type Socket } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServer, userClient, type TestServer } from '../testing';
import { readSettings } from '../settings';
import { DEFAULT_TIMEOUTS } from './slowClients';

let server: TestServer;
let tokens: Record<'liming' | 'wufan', string>;
beforeAll(async () => {
  // One upload at a time, so that a client holding it keeps everyone else waiting.
  server = await startTestServer({ limits: { ...readSettings({}).limits, uploadsAtOnce: 1 } });
  tokens = { liming: (await userClient(server, 'liming')).token, wufan: (await userClient(server, 'wufan')).token };
});
afterAll(() => server.close());
afterEach(() => {
  vi.useRealTimers();
  for (const socket of opened.splice(0)) socket.destroy();
});

const { stallMs, stallBytes } = DEFAULT_TIMEOUTS;
const BOUNDARY = 'slow-client';

/** A request written by hand on a raw connection: the headers and the first bytes of a body that is never finished. */
const opened: Socket[] = [];
function openRequest(path: string, contentType: string, start: string, length: number) {
  const socket: Socket = connect(Number(new URL(server.url).port), '127.0.0.1');
  const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
  socket.on('error', () => undefined);
  socket.write(
    `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: ${tokens.liming}\r\nContent-Type: ${contentType}\r\nContent-Length: ${length}\r\n\r\n${start}`,
  );
  let answer = '';
  socket.on('data', (chunk) => (answer += chunk));
  opened.push(socket);
  return { socket, closed, answer: () => answer };
}

const filePart = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="slow.txt"\r\nContent-Type: text/plain\r\n\r\n`;
const fileEnd = `\r\n--${BOUNDARY}--\r\n`;
const upload = (content: string) =>
  openRequest('/file/upload-file', `multipart/form-data; boundary=${BOUNDARY}`, filePart, filePart.length + content.length + fileEnd.length);

/** Sends more of the body and gives the server a moment to read it. */
async function send(socket: Socket, text: string) {
  await new Promise<void>((resolve) => socket.write(text, () => resolve()));
  await pause(50);
}

async function otherUpload(): Promise<number> {
  const body = new FormData();
  body.append('file', new Blob(['other'], { type: 'text/plain' }), 'other.txt');
  return (await fetch(`${server.url}/file/upload-file`, { method: 'POST', headers: { Authorization: tokens.wufan }, body })).status;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The rest of an upload's body, `stallBytes` in every stall interval, then its end. */
async function sendSteadily(socket: Socket, content: string) {
  for (let at = 0; at < content.length; at += stallBytes) {
    await send(socket, content.slice(at, at + stallBytes));
    await vi.advanceTimersByTimeAsync(stallMs);
  }
  await send(socket, fileEnd);
}

/** Gives the server up to four seconds to answer an upload. */
async function uploaded(request: { answer(): string }) {
  for (let i = 0; i < 200 && !request.answer().includes('"上传成功"'); i++) await pause(20);
}

describe('slow clients', () => {
  it('drops an upload that trickles a byte now and then, which frees its slot for the upload waiting for it', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const slow = upload('x'.repeat(100_000));
    await pause(100);
    // The one slot is the trickler's: another user's upload waits its turn.
    const other = otherUpload();
    expect(await Promise.race([other, pause(300).then(() => 'waiting')])).toBe('waiting');
    for (let i = 0; i < 3; i++) {
      await send(slow.socket, 'x');
      await vi.advanceTimersByTimeAsync(stallMs);
    }
    await slow.closed;
    expect(await other).toBe(200);
    expect(server.db.prepare("SELECT COUNT(*) AS n FROM uploads WHERE original_name = 'slow.txt'").get()).toEqual({ n: 0 });
  });

  it('keeps an upload that waits its turn longer than a stall, its body held back by the server', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const content = 'z'.repeat(stallBytes * 3);
    const holder = upload(content);
    await pause(100);
    // Far more than the server reads ahead: its bytes stop while it waits.
    const big = 'w'.repeat(2_000_000);
    const waiting = upload(big);
    void send(waiting.socket, big + fileEnd);
    await pause(100);
    await sendSteadily(holder.socket, content);
    await uploaded(waiting);
    expect([holder.answer(), waiting.answer()].map((answer) => answer.includes('"上传成功"'))).toEqual([true, true]);
  });

  it('drops a JSON body that stalls', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const slow = openRequest('/system/declare/add', 'application/json', '{"declareDesc":"', 1000);
    await send(slow.socket, '慢');
    await vi.advanceTimersByTimeAsync(stallMs);
    await slow.closed;
    expect(slow.answer()).toBe('');
  });

  it('keeps an upload that comes slowly but steadily', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const content = 'y'.repeat(stallBytes * 3);
    const steady = upload(content);
    // Its first chunk comes after the headers were read.
    await pause(100);
    await sendSteadily(steady.socket, content);
    await uploaded(steady);
    expect(steady.answer()).toContain('"上传成功"');
  });
});
