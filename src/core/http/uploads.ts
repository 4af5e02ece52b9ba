import { NETWORK_TIMEOUT_MS, NoAnswerError, type Transport } from './transport';
import { withRetries } from './retry';

export interface UploadDeps {
  transport: Transport;
  base(): string;
  token(): string;
  /** Waits `ms` before the next try (a fake clock in tests). */
  wait?(ms: number): Promise<void>;
}

export interface UploadedFile {
  url: string;
  fileName: string;
}

/**
 * The two uploads run outside the session client: no loading indicator, no
 * answer check; callers show their own indicator and read the body. They do
 * carry the session token headers, so a server can refuse anonymous uploads.
 * A busy answer or a lost connection is tried again (`withRetries`).
 */
export function createUploads(deps: UploadDeps) {
  const wait = deps.wait ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)));

  function headers(): Record<string, string> {
    const token = deps.token();
    return token ? { Authorization: token, token } : { Authorization: '' };
  }

  /** The answer after any further tries (`withRetries`); undefined without one. */
  async function send(path: string, file: Blob, fileName: string): Promise<{ status: number; text: string } | undefined> {
    const once = () => deps.transport.upload({ url: deps.base() + path, headers: headers(), field: 'file', file, fileName, timeoutMs: NETWORK_TIMEOUT_MS });
    try {
      // An upload of a new file may safely arrive twice: at worst the server keeps one file more.
      return await withRetries(once, true, wait);
    } catch (error) {
      if (!(error instanceof NoAnswerError)) console.error('upload failed', error);
      return undefined;
    }
  }

  return {
    /** Multipart POST to "file/upload-file"; the raw answer (JSON text with `url` and `fileName`), undefined without one. */
    uploadFile(file: Blob, fileName: string) {
      return send('file/upload-file', file, fileName);
    },
    /** Multipart POST of a picture to "file/upload"; the answer body is the picture's URL. */
    uploadEditorImage(file: Blob, fileName: string) {
      return send('file/upload', file, fileName);
    },
  };
}

/** Reads the file upload's answer; undefined unless it is a 2xx JSON body with a text `url`. */
export function parseUploadAnswer(answer: { status: number; text: string } | undefined): UploadedFile | undefined {
  if (!answer || answer.status < 200 || answer.status >= 300) return undefined;
  try {
    const body = JSON.parse(answer.text) as { url?: unknown; fileName?: unknown };
    if (typeof body.url !== 'string' || body.url === '') return undefined;
    return { url: body.url, fileName: typeof body.fileName === 'string' ? body.fileName : '' };
  } catch {
    return undefined;
  }
}
