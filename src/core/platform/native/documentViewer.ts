/*
 * Resolves the address, downloads to a randomly named cache file and passes that file's path to
 * the viewer. A failure at any step rejects open(), so the caller has to handle it.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import type { DocumentViewer } from '../types';
import { randomFileName } from './files';

const DEFAULT_TIMEOUT_MS = 60000;
const MIME: Record<'pdf', string> = { pdf: 'application/pdf' };

/** Downloads the document into the cache and opens it in the system viewer (with the viewer's own menu). */
export const nativeDocumentViewer: DocumentViewer = {
  async open(url, fileType, options) {
    // A relative address is completed from the current page; an absolute one ignores that base.
    const parsed = new URL(url, window.location.href);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') throw new Error('unsupported document address');
    // Connecting and reading each get this limit separately, so the whole download may take
    // longer.
    const timeout = options?.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    const { path } = await Filesystem.downloadFile({
      url: parsed.href,
      path: `documents/${randomFileName(`.${fileType}`)}`,
      directory: Directory.Cache,
      recursive: true,
      connectTimeout: timeout,
      readTimeout: timeout,
    });
    if (!path) throw new Error('document download gave no file');
    await FileOpener.open({ filePath: path, contentType: MIME[fileType], openWithDefault: true });
  },
};
