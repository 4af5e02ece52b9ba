import type { AppInfo, DownloadedPackage, KeyValueStorage, UpdateFailure, Updater, VerifiedPackage } from '@/core/platform/types';
import { platform } from '@/core/platform';
import { sameValue } from '@/core/values';
import { transport } from '@/core/http';
import { NETWORK_TIMEOUT_MS } from '@/core/http/transport';
import { baseOf, storedServerAddress } from '@/core/session/storedValues';
import { alertDialog, hideWaiting, showWaiting } from '@/core/feedback/store';
import { UNSIGNED, verifyUpdatePackage } from './updateSignature';
import { updatePublicKey } from './updateKey';

/**
 * The update check of every start: asks the server for the newest version,
 * and when its name differs from the installed one (older too) downloads the
 * package, checks its signature, installs it and restarts. The request goes
 * straight to the network: no session token, no loading counter, no answer
 * check. Only the download and install steps tell the user anything. A
 * package without a signature is refused, said once per version in plain
 * words, and not fetched again until the server names another version.
 */
export interface UpdateCheckDeps {
  /** The stored server address as typed ("" when none). */
  serverAddress(): string;
  /** A plain GET; rejects when no answer arrives. */
  get(url: string): Promise<{ status: number; text: string }>;
  app: Pick<AppInfo, 'versionName' | 'platform'>;
  updater: Pick<Updater, 'download' | 'install' | 'restart'>;
  /** Rejects with an UpdateFailure when the package's signature does not hold. */
  verify(pkg: DownloadedPackage): Promise<VerifiedPackage>;
  showLoading(text: string, mask: boolean): void;
  hideLoading(): void;
  alert(text: string): Promise<void> | void;
  /** The stored values (the version whose package was refused as unsigned is kept there). */
  storage: Pick<KeyValueStorage, 'get' | 'set'>;
}

/** The stored value naming the newest version whose package came without a signature. */
export const UNSIGNED_VERSION_KEY = 'unsignedUpdateVersion';

/** Said once per version when its package came without a signature (and so was not installed). */
export function unsignedText(version: string): string {
  return `发现新版本 ${version}，但更新包未经签名，已停止安装，请联系管理员`;
}

export type UpdateOutcome = 'none' | 'download-failed' | 'install-failed' | 'unsigned' | 'installed';

interface VersionAnswer {
  code?: unknown;
  data?: { version?: unknown; url?: unknown } | null;
}

function parseAnswer(text: string): VersionAnswer | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' ? (parsed as VersionAnswer) : undefined;
  } catch {
    return undefined;
  }
}

function failureOf(error: unknown): UpdateFailure {
  if (error !== null && typeof error === 'object') {
    const { code, message } = error as Partial<UpdateFailure>;
    if ((typeof code === 'string' || typeof code === 'number') && typeof message === 'string') return { code, message };
  }
  return { code: 'INSTALL', message: '更新包未能安装' };
}

export function versionCheckUrl(address: string, version: string, system: string): string {
  return `${baseOf(address)}laboratory/version?version=${encodeURIComponent(version)}&system=${encodeURIComponent(system)}`;
}

export async function runUpdateCheck(deps: UpdateCheckDeps): Promise<UpdateOutcome> {
  const installed = await deps.app.versionName();
  const url = versionCheckUrl(deps.serverAddress(), installed, deps.app.platform());
  // Without a stored address the request has no host and cannot reach a server.
  if (!/^[a-z][a-z0-9+.-]*:\/\/[^/]/i.test(url)) return 'none';
  let answer: VersionAnswer | undefined;
  try {
    const reply = await deps.get(url);
    answer = parseAnswer(reply.text);
  } catch {
    return 'none';
  }
  if (!answer || !sameValue(answer.code, 200)) return 'none';
  const newest = answer.data?.version;
  // No version named: nothing to compare, nothing to fetch.
  if (newest === undefined || newest === null || newest === '') return 'none';
  if (String(newest) === installed) return 'none';
  // Its package came without a signature before: not fetched again until the server names another version.
  const refused = await deps.storage.get(UNSIGNED_VERSION_KEY).catch(() => '');
  if (refused === String(newest)) return 'none';
  const packageUrl = typeof answer.data?.url === 'string' ? answer.data.url : '';

  deps.showLoading('下载更新文件...', true);
  const downloaded = packageUrl ? await deps.updater.download(packageUrl).catch(() => ({ status: 0, pkg: undefined })) : { status: 0, pkg: undefined };
  deps.hideLoading();
  if (downloaded.status !== 200 || !downloaded.pkg) {
    await deps.alert('下载更新文件失败！');
    return 'download-failed';
  }

  deps.showLoading('正在安装更新文件...', true);
  try {
    const verified = await deps.verify(downloaded.pkg);
    await deps.updater.install(verified, String(newest));
  } catch (error) {
    deps.hideLoading();
    const failure = failureOf(error);
    if (failure.message === UNSIGNED) {
      await deps.storage.set(UNSIGNED_VERSION_KEY, String(newest)).catch((stored: unknown) => console.warn('refused version not kept', stored));
      await deps.alert(unsignedText(String(newest)));
      return 'unsigned';
    }
    await deps.alert(`安装更新文件失败[${failure.code}]：${failure.message}`);
    return 'install-failed';
  }
  deps.hideLoading();
  try {
    await deps.updater.restart();
  } catch (error) {
    // The package is in place and takes over at the next start.
    console.warn('restart after update failed', error);
  }
  return 'installed';
}

/**
 * Runs the check with the client's own facilities; never rejects. It runs
 * once the app has mounted, which is when the running package has shown it
 * works: it confirms that first, so the installer keeps the package instead
 * of rolling it back.
 */
export async function startUpdateCheck(): Promise<void> {
  void platform.updater.confirmStarted?.().catch((error: unknown) => console.warn('update confirmation failed', error));
  try {
    await runUpdateCheck({
      serverAddress: storedServerAddress,
      get: (url) => transport.send({ url, method: 'GET', headers: {}, timeoutMs: NETWORK_TIMEOUT_MS }),
      app: platform.app,
      updater: platform.updater,
      verify: (pkg) => verifyUpdatePackage(pkg, updatePublicKey()),
      showLoading: (text) => showWaiting(text),
      hideLoading: hideWaiting,
      alert: (text) => alertDialog(text),
      storage: platform.storage,
    });
  } catch (error) {
    console.warn('update check failed', error);
  }
}
