import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { DownloadedPackage, UpdateFailure, Updater } from '../types';
import { signatureUrlOf } from '@/core/update/updateSignature';
import { base64ToBytes, randomFileName } from './files';
import { liveUpdateModule } from './liveUpdate';

const UPDATE_FOLDER = 'update';
const TIMEOUT_MS = 60000;

async function download(url: string, path: string): Promise<void> {
  await Filesystem.downloadFile({
    url,
    path,
    directory: Directory.Data,
    recursive: true,
    connectTimeout: TIMEOUT_MS,
    readTimeout: TIMEOUT_MS,
  });
}

async function readSignature(url: string, path: string): Promise<string> {
  try {
    await download(signatureUrlOf(url), path);
    const { data } = await Filesystem.readFile({ path, directory: Directory.Data, encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : await data.text();
  } catch {
    return '';
  }
}

function failure(error: unknown): UpdateFailure {
  const message = error instanceof Error ? error.message : String((error as { message?: unknown } | null)?.message ?? error);
  // The plugin downloaded other bytes than the ones whose signature was checked.
  if (/checksum/i.test(message)) return { code: 'CHECKSUM', message: '更新包与签名不符' };
  return { code: 'INSTALL', message: '更新包未能安装' };
}

/**
 * Packages land in `update/` of the app's private data folder. Install hands
 * the verified package to the self-hosted live-update plugin together with
 * its verified SHA-256, so the plugin takes only those very bytes; the plugin
 * reports nowhere and checks no vendor server (see capacitor.config.ts).
 */
export const nativeUpdater: Updater = {
  async download(url) {
    // Only the latest package is kept.
    await Filesystem.rmdir({ path: UPDATE_FOLDER, directory: Directory.Data, recursive: true }).catch(() => undefined);
    const name = randomFileName('.zip');
    const path = `${UPDATE_FOLDER}/${name}`;
    try {
      // The plugin resolves only for a 2xx answer with the whole file.
      await download(url, path);
    } catch (error) {
      const status = Number((error as { status?: unknown } | null)?.status);
      return { status: Number.isInteger(status) && status !== 200 ? status : 0 };
    }
    try {
      const { data } = await Filesystem.readFile({ path, directory: Directory.Data });
      const bytes = typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
      const signature = await readSignature(url, `${path}.sig`);
      const pkg: DownloadedPackage = { url, bytes, signature };
      return { status: 200, pkg };
    } catch {
      return { status: 0 };
    }
  },
  async install(pkg, version) {
    if (pkg.verified !== true || !/^[0-9a-f]{64}$/.test(pkg.sha256)) throw { code: 'SIGNATURE', message: '更新包未通过签名校验' };
    try {
      const { CapacitorUpdater } = await liveUpdateModule();
      const bundle = await CapacitorUpdater.download({ url: pkg.url, version, checksum: pkg.sha256 });
      await CapacitorUpdater.next({ id: bundle.id });
    } catch (error) {
      throw failure(error);
    }
  },
  async restart() {
    const { CapacitorUpdater } = await liveUpdateModule();
    await CapacitorUpdater.reload();
  },
  async confirmStarted() {
    const { CapacitorUpdater } = await liveUpdateModule();
    await CapacitorUpdater.notifyAppReady();
  },
};
