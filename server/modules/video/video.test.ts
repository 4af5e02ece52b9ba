/*
 * Runs the camera routes and the sample video generator through a shared test server and one user
 * client. Route answers come through `get`, while the video bytes are fetched with `inject` and
 * compared as raw payloads. `boxes` walks an MP4 into a map of offsets, which the structure test
 * uses to follow the file's own tables.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, userClient, type TestServer, type UserClient } from '../../testing';
import { HEIGHT, WIDTH, sampleVideo } from './sampleVideo';

let server: TestServer;
let wufan: UserClient;
beforeAll(async () => {
  // `HOST` is declared further down; that works because this callback runs after the whole module
  // has been evaluated.
  server = await startTestServer({ publicAddress: `http://${HOST}` }, false);
  wufan = await userClient(server, 'wufan', { headers: { host: HOST } });
});
afterAll(() => server.close());

/** Answers name this host, as they would for a phone that reached the server there. */
const HOST = 'lab.example:8080';
const get = (url: string) => wufan.get<Record<string, never>>(url);

/** Top-level and nested boxes of an MP4 file by type (first of each). */
function boxes(bytes: Uint8Array, start = 0, end = bytes.length, found = new Map<string, { start: number; size: number }>()) {
  // Passing the byte offset keeps positions relative to `bytes` even when it is a slice of a
  // larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let at = start; at < end;) {
    const size = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    // The size includes the 8-byte header. A size of 0 would also keep `at` in place and loop
    // forever.
    expect(size, type).toBeGreaterThanOrEqual(8);
    if (!found.has(type)) found.set(type, { start: at, size });
    // These containers hold nothing but child boxes after their header, so children start at `at +
    // 8`. The shared map collects them too.
    if (['moov', 'trak', 'mdia', 'minf', 'stbl'].includes(type)) boxes(bytes, at + 8, at + size, found);
    at += size;
    expect(at, type).toBeLessThanOrEqual(end);
  }
  return found;
}

describe('video monitoring', () => {
  it('lists the cameras in order and answers a camera\u2019s video as an absolute address that is served', async () => {
    const list = await get('system/video/list');
    const rows = list.rows as Array<{ lvmId: number; location: string }>;
    expect(rows[0]).toEqual({ lvmId: 1, location: '化学楼A301 有机合成实验室' });
    const { data } = await get(`system/video/selectById?lvmId=${rows[0].lvmId}`);
    const url = (data as { url: string }).url;
    expect(url).toBe(`http://${HOST}/static/video/sample.mp4`);
    const video = await server.app.inject({ method: 'GET', url: '/static/video/sample.mp4' });
    expect(video.headers['content-type']).toBe('video/mp4');
    // The served file is what the generator writes today.
    expect(video.rawPayload.equals(Buffer.from(sampleVideo()))).toBe(true);
  });

  it('refuses an unknown camera', async () => {
    expect(await get('system/video/selectById?lvmId=99')).toMatchObject({ code: 500, msg: '监控不存在' });
  });

  it('writes an MP4 whose boxes nest, whose sample table points into mdat and whose first frame is an IDR picture', () => {
    const bytes = sampleVideo();
    const found = boxes(bytes);
    const view = new DataView(bytes.buffer);
    const mdat = found.get('mdat')!;
    const stco = found.get('stco')!;
    const stsz = found.get('stsz')!;
    // In stco, 8 header bytes, 4 of version and flags and 4 of entry count put the first chunk
    // offset at 16.
    expect(view.getUint32(stco.start + 16)).toBe(mdat.start + 8);
    const count = view.getUint32(stsz.start + 16);
    const sizes = Array.from({ length: count }, (_, i) => view.getUint32(stsz.start + 20 + i * 4));
    expect(sizes.reduce((a, b) => a + b, 0)).toBe(mdat.size - 8);
    // The first sample: a 4-byte length, then an IDR slice header byte.
    expect(view.getUint32(mdat.start + 8)).toBe(sizes[0] - 4);
    // The low five bits of 0x65 give 5, the H.264 NAL type of an IDR slice.
    expect(bytes[mdat.start + 12]).toBe(0x65);
    const tkhd = found.get('tkhd')!;
    // Width and height are 16.16 fixed point: 640 is stored as 41943040, and shifting right by 16
    // gives 640 back.
    expect([view.getUint32(tkhd.start + 84) >> 16, view.getUint32(tkhd.start + 88) >> 16]).toEqual([WIDTH, HEIGHT]);
  });
});

describe('demo camera scenes', () => {
  it('gives each camera its own recording, served as MP4', async () => {
    const rows = (await get('system/video/list')).rows as unknown as Array<{ lvmId: number }>;
    const urls = await Promise.all(rows.map(async (row) => ((await get(`system/video/selectById?lvmId=${row.lvmId}`)).data as { url: string }).url));
    expect(new Set(urls).size).toBe(rows.length);
    const bodies = new Set<string>();
    for (const url of urls) {
      const served = await server.app.inject({ method: 'GET', url: url.replace(`http://${HOST}`, '') });
      expect(served.statusCode, url).toBe(200);
      expect(served.headers['content-type']).toBe('video/mp4');
      // Base64 text lets the set compare contents; Buffers would count as different by identity.
      bodies.add(served.rawPayload.toString('base64'));
    }
    expect(bodies.size).toBe(rows.length);
    expect((await server.app.inject({ method: 'GET', url: '/video/camera-9.mp4' })).statusCode).toBe(404);
  });
});
