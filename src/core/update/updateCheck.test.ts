/*
 * Runs runUpdateCheck against fakes of the server, the updater, the signature check, the storage
 * and the user messages. The loading, alert, install and restart fakes append to one events list,
 * so a case can check their order as well as the returned outcome. A case picks the server's
 * answer and replaces single dependencies where it needs a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DownloadedPackage, VerifiedPackage } from '@/core/platform/types';
import { runUpdateCheck, type UpdateCheckDeps } from './updateCheck';
import { UNSIGNED, UpdateSignatureError } from './updateSignature';

/**
 * The bytes and the signature are only carried along: the verify fake accepts them unread.
 */
const pkg: DownloadedPackage = { url: 'http://srv/app-1.0.2.zip', bytes: new Uint8Array([1, 2, 3]), signature: '{}' };
/**
 * 64 characters is the length of a SHA-256 digest in hex; no digest is computed here.
 */
const verified: VerifiedPackage = { ...pkg, sha256: 'a'.repeat(64), verified: true };

/**
 * A key never set reads as an empty string, not undefined. The values live as long as the returned
 * object, so runs that share it share what was stored.
 */
function memoryStorage(values = new Map<string, string>()) {
  return { get: async (key: string) => values.get(key) ?? '', set: async (key: string, value: string) => void values.set(key, value) };
}

/**
 * A string answer goes out as it is, which lets a case send a body that is not JSON; other answers
 * are serialized. Overrides replace whole top-level entries, so overriding `updater` would drop
 * all three of its fakes.
 */
function setup(answer: unknown, overrides: Partial<UpdateCheckDeps> = {}) {
  const events: string[] = [];
  const deps: UpdateCheckDeps = {
    serverAddress: () => 'http://srv:8080',
    get: vi.fn(async () => ({ status: 200, text: typeof answer === 'string' ? answer : JSON.stringify(answer) })),
    app: { versionName: async () => '1.0.1', platform: () => 'android' },
    updater: {
      download: vi.fn(async () => ({ status: 200, pkg })),
      install: vi.fn(async () => {
        events.push('install');
      }),
      restart: vi.fn(async () => {
        events.push('restart');
      }),
    },
    verify: vi.fn(async () => verified),
    showLoading: (text) => events.push(`show ${text}`),
    hideLoading: () => events.push('hide'),
    alert: (text) => {
      events.push(`alert ${text}`);
    },
    storage: memoryStorage(),
    ...overrides,
  };
  return { deps, events };
}

/**
 * Both arguments are unknown so that a case can send text or a number for either. The address is
 * the one in `pkg`, which the download assertion relies on.
 */
const newer = (version: unknown, code: unknown = 200) => ({ code, data: { version, url: pkg.url } });

describe('runUpdateCheck', () => {
  it('asks the server directly with the installed version and the platform', async () => {
    const { deps } = setup(newer('1.0.1'));
    await runUpdateCheck(deps);
    expect(deps.get).toHaveBeenCalledWith('http://srv:8080/laboratory/version?version=1.0.1&system=android');
  });

  // The HTTP status is 200 in all four cases, so the body alone decides. With code 500 even the
  // differing version 1.0.2 is ignored.
  it.each([
    ['an equal version', newer('1.0.1')],
    ['another code', newer('1.0.2', 500)],
    ['a body that is not JSON', '<html>busy</html>'],
    ['no version named', { code: 200, data: null }],
  ])('ends silently on %s', async (_case, answer) => {
    const { deps, events } = setup(answer);
    expect(await runUpdateCheck(deps)).toBe('none');
    expect(events).toEqual([]);
    expect(deps.updater.download).not.toHaveBeenCalled();
  });

  // Both cases would offer 1.0.2, yet a failed request or an empty address ends the run without
  // telling the user.
  it.each([
    ['no answer', { get: () => Promise.reject(new Error('offline')) }],
    ['no stored address', { serverAddress: () => '' }],
  ])('ends silently with %s', async (_case, overrides) => {
    const { deps, events } = setup(newer('1.0.2'), overrides);
    expect(await runUpdateCheck(deps)).toBe('none');
    expect(events).toEqual([]);
  });

  // Being different from the installed 1.0.1 is enough, so 1.0.0 is installed too. The last case
  // shows that the text '200' counts as the code 200.
  it.each([
    ['a higher version', newer('1.0.2')],
    ['a lower version', newer('1.0.0')],
    ['code and version given as text and number', newer(1.1, '200')],
  ])('downloads, verifies, installs and restarts for %s', async (_case, answer) => {
    const { deps, events } = setup(answer);
    expect(await runUpdateCheck(deps)).toBe('installed');
    expect(deps.updater.download).toHaveBeenCalledWith(pkg.url);
    expect(deps.verify).toHaveBeenCalledWith(pkg);
    // The installer gets the package that verify returned, not the downloaded one, and the version
    // as text: the number 1.1 arrives as '1.1'.
    expect(deps.updater.install).toHaveBeenCalledWith(verified, String(answer.data.version));
    // Each loading text is hidden before the next step shows, and the last one before the restart.
    expect(events).toEqual(['show 下载更新文件...', 'hide', 'show 正在安装更新文件...', 'install', 'hide', 'restart']);
  });

  // A 404 resolves without a package while the second case rejects; both must end alike, and the
  // text 'disk full' does not reach the user.
  it.each([
    ['a status other than 200', async () => ({ status: 404 })],
    ['a download that throws', () => Promise.reject(new Error('disk full'))],
  ])('alerts the download failure on %s', async (_case, download) => {
    const { deps, events } = setup(newer('1.0.2'));
    // Replaced on the finished deps rather than through overrides, so the install spy stays in
    // place for the last assertion.
    deps.updater.download = vi.fn(download);
    expect(await runUpdateCheck(deps)).toBe('download-failed');
    expect(events).toEqual(['show 下载更新文件...', 'hide', 'alert 下载更新文件失败！']);
    expect(deps.updater.install).not.toHaveBeenCalled();
  });

  it('installs nothing when the signature fails, and says why', async () => {
    const { deps, events } = setup(newer('1.0.2'), { verify: () => Promise.reject(new UpdateSignatureError('更新包签名无效')) });
    expect(await runUpdateCheck(deps)).toBe('install-failed');
    expect(deps.updater.install).not.toHaveBeenCalled();
    expect(deps.updater.restart).not.toHaveBeenCalled();
    // The error's own message follows the SIGNATURE code, and the loading text is gone before the
    // alert.
    expect(events).toEqual(['show 下载更新文件...', 'hide', 'show 正在安装更新文件...', 'hide', 'alert 安装更新文件失败[SIGNATURE]：更新包签名无效']);
  });

  it('refuses a package without a signature, says so once per version in plain words, and fetches it again only for another version', async () => {
    // One storage for all the starts below stands for a device that keeps its values between runs;
    // setup alone would make an empty one each time.
    const storage = memoryStorage();
    const unsigned = { verify: () => Promise.reject(new UpdateSignatureError(UNSIGNED)), storage };
    // Each start builds new spies, so the counts belong to that run and do not add up.
    const start = async (version: string) => {
      const { deps, events } = setup(newer(version), unsigned);
      return {
        outcome: await runUpdateCheck(deps),
        events,
        downloads: vi.mocked(deps.updater.download).mock.calls.length,
        installs: vi.mocked(deps.updater.install).mock.calls.length,
      };
    };
    const first = await start('1.2.0');
    // The UNSIGNED message gives an outcome of its own, unlike the other signature error above,
    // which ends as 'install-failed'.
    expect(first).toMatchObject({ outcome: 'unsigned', downloads: 1, installs: 0 });
    expect(first.events.at(-1)).toBe('alert 发现新版本 1.2.0，但更新包未经签名，已停止安装，请联系管理员');
    // The next starts: the same version is neither fetched nor told again.
    expect(await start('1.2.0')).toEqual({ outcome: 'none', events: [], downloads: 0, installs: 0 });
    // A third start shows that the silent second one did not clear what was remembered.
    expect(await start('1.2.0')).toEqual({ outcome: 'none', events: [], downloads: 0, installs: 0 });
    // 1.2.1 differs from the remembered 1.2.0, so it is downloaded once and announced again.
    const next = await start('1.2.1');
    expect(next).toMatchObject({ outcome: 'unsigned', downloads: 1 });
    expect(next.events.at(-1)).toBe('alert 发现新版本 1.2.1，但更新包未经签名，已停止安装，请联系管理员');
  });

  // A code given by the failure, text or number, appears in the brackets with its message. The
  // TypeError has no code, so the user sees INSTALL and a fixed text instead of 'x is undefined'.
  it.each([
    ['the installer reports a failure', { code: 'WEB', message: '浏览器版本不能安装更新包' }, 'alert 安装更新文件失败[WEB]：浏览器版本不能安装更新包'],
    ['a numeric code', { code: 12, message: '空间不足' }, 'alert 安装更新文件失败[12]：空间不足'],
    ['an unexplained error', new TypeError('x is undefined'), 'alert 安装更新文件失败[INSTALL]：更新包未能安装'],
  ])('alerts the install failure when %s', async (_case, failure, alert) => {
    const { deps, events } = setup(newer('1.0.2'));
    deps.updater.install = vi.fn(() => Promise.reject(failure));
    expect(await runUpdateCheck(deps)).toBe('install-failed');
    expect(events.at(-1)).toBe(alert);
    expect(events.at(-2)).toBe('hide');
    expect(deps.updater.restart).not.toHaveBeenCalled();
  });
});
