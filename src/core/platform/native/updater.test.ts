/*
 * Runs `nativeUpdater` against an in-memory filesystem and a mocked update plugin. A test puts a
 * body into `served` under its URL; the mocked download copies it into `files`, and the mocked
 * read hands it back as base64 or text. The install tests look at what reaches the plugin instead,
 * and in which cases nothing does.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const fs = vi.hoisted(() => ({
  files: new Map<string, string>(),
  served: new Map<string, { base64: string; text: string }>(),
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA', Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: {
    rmdir: vi.fn(async () => undefined),
    downloadFile: vi.fn(async ({ url, path }: { url: string; path: string }) => {
      const body = fs.served.get(url);
      // A URL nobody served rejects with an error that has no `status`, so
      // `nativeUpdater.download` computes NaN from it and reports status 0.
      if (!body) throw new Error('Error downloading file');
      fs.files.set(path, JSON.stringify(body));
      return { path: `/data/${path}` };
    }),
    readFile: vi.fn(async ({ path, encoding }: { path: string; encoding?: string }) => {
      const body = JSON.parse(fs.files.get(path)!) as { base64: string; text: string };
      // The package is read without an encoding and comes back as base64; the signature is read as
      // UTF-8 and comes back as text. Each served body therefore carries both forms.
      return { data: encoding ? body.text : body.base64 };
    }),
  },
}));

/**
 * `vi.mock` is lifted above ordinary declarations and its factory reads this object directly, so
 * the object has to be hoisted as well.
 */
const updater = vi.hoisted(() => ({
  download: vi.fn(async () => ({ id: 'b1', version: '1.0.2' })),
  next: vi.fn(async () => ({})),
  reload: vi.fn(async () => undefined),
  notifyAppReady: vi.fn(async () => ({})),
}));
vi.mock('@capgo/capacitor-updater', () => ({ CapacitorUpdater: updater }));

import { nativeUpdater } from './updater';

const url = 'https://srv/app-1.0.2.zip';

beforeEach(() => {
  fs.files.clear();
  fs.served.clear();
  // Clears the recorded calls but keeps the implementations; without it the `not.toHaveBeenCalled`
  // checks would see calls of earlier tests.
  vi.clearAllMocks();
});

describe('nativeUpdater', () => {
  it('downloads the package and its signature file into the update folder', async () => {
    fs.served.set(url, { base64: btoa('PK\u0003\u0004'), text: '' });
    fs.served.set(`${url}.sig`, { base64: '', text: '{"sha256":"x"}' });
    const { status, pkg } = await nativeUpdater.download(url);
    expect(status).toBe(200);
    expect(Array.from(pkg!.bytes)).toEqual([0x50, 0x4b, 3, 4]);
    expect(pkg!.signature).toBe('{"sha256":"x"}');
    expect([...fs.files.keys()].every((path) => path.startsWith('update/'))).toBe(true);
  });

  it('reports a failed download as a status other than 200, and a missing signature as ""', async () => {
    expect((await nativeUpdater.download(url)).status).not.toBe(200);
    // Only the package is served now. The fetch of its `.sig` fails, and that failure becomes an
    // empty signature while the package itself is still returned.
    fs.served.set(url, { base64: btoa('zip'), text: '' });
    expect((await nativeUpdater.download(url)).pkg?.signature).toBe('');
  });

  it('installs with the verified digest as checksum, so the plugin accepts only those bytes', async () => {
    // 64 lower-case hex characters, the exact shape `install` demands before it calls the plugin.
    const sha256 = 'ab'.repeat(32);
    await nativeUpdater.install({ url, bytes: new Uint8Array(), signature: '', sha256, verified: true }, '1.0.2');
    expect(updater.download).toHaveBeenCalledWith({ url, version: '1.0.2', checksum: sha256 });
    expect(updater.next).toHaveBeenCalledWith({ id: 'b1' });
  });

  // The casts get past the literal type `true`, so the runtime guard itself is exercised. The
  // second case is marked verified, yet its empty digest fails the 64-digit pattern.
  it.each([
    ['a package that was not verified', { verified: false as unknown as true, sha256: 'ab'.repeat(32) }, 'SIGNATURE'],
    ['a digest that is not SHA-256 hex', { verified: true as const, sha256: '' }, 'SIGNATURE'],
  ])('refuses %s without calling the plugin', async (_case, extra, code) => {
    await expect(nativeUpdater.install({ url, bytes: new Uint8Array(), signature: '', ...extra }, '1.0.2')).rejects.toMatchObject({ code });
    expect(updater.download).not.toHaveBeenCalled();
  });

  it('maps a checksum refusal of the plugin to a clear failure', async () => {
    // The word "checksum" in the message, in any letter case, selects the CHECKSUM code; other
    // plugin errors become INSTALL.
    updater.download.mockRejectedValueOnce(new Error('Checksum failed: b1'));
    await expect(nativeUpdater.install({ url, bytes: new Uint8Array(), signature: '', sha256: 'ab'.repeat(32), verified: true }, '1.0.2')).rejects.toEqual({
      code: 'CHECKSUM',
      message: '更新包与签名不符',
    });
    expect(updater.next).not.toHaveBeenCalled();
  });
});
