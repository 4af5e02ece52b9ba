import { NETWORK_TIMEOUT_MS, NoAnswerError, type Transport } from './transport';

export interface UploadDeps {
  transport: Transport;
  base(): string;
  token(): string;
  /** Waits `ms` before the next try (a fake clock in tests). */
  wait?(ms: number): Promise<void>;
}

/**
 * The waits before each further try of an upload that found the server busy
 * or lost its connection: three more tries, 1, 2 and 4 s apart, before it
 * counts as failed. Each upload waits on its own; all of a pick start at once.
 */
export const UPLOAD_RETRY_WAITS_MS: readonly number[] = [1000, 2000, 4000];

/** A busy server: HTTP 503, or an envelope with code 503 ("上传的人较多，请稍后重试"). */
export function isBusy(answer: { status: number; text: string }): boolean {
  if (answer.status === 503) return true;
  try {
    const code = (JSON.parse(answer.text) as { code?: unknown } | null)?.code;
    return code === 503 || code === '503';
  } catch {
    return false;
  }
}

export interface UploadedFile {
  url: string;
  fileName: string;
}

/**
 * The two uploads run outside the session client: no loading indicator, no
 * answer check; callers show their own indicator and read the body. They do
 * carry the session token headers, so a server can refuse anonymous uploads.
 * A busy answer or a lost connection is tried again (UPLOAD_RETRY_WAITS_MS).
 */
export function createUploads(deps: UploadDeps) {
  const wait = deps.wait ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)));

  function headers(): Record<string, string> {
    const token = deps.token();
    return token ? { Authorization: token, token } : { Authorization: '' };
  }

  /** One try: the answer, null when the connection was lost, undefined on a fault of the client's own. */
  async function once(path: string, file: Blob, fileName: string): Promise<{ status: number; text: string } | null | undefined> {
    try {
      return await deps.transport.upload({
        url: deps.base() + path,
        headers: headers(),
        field: 'file',
        file,
        fileName,
        timeoutMs: NETWORK_TIMEOUT_MS,
      });
    } catch (error) {
      if (error instanceof NoAnswerError) return null;
      console.error('upload failed', error);
      return undefined;
    }
  }

  async function send(path: string, file: Blob, fileName: string): Promise<{ status: number; text: string } | undefined> {
    for (let tried = 0; ; tried++) {
      const answer = await once(path, file, fileName);
      const again = answer === null || (answer !== undefined && isBusy(answer));
      if (!again || tried >= UPLOAD_RETRY_WAITS_MS.length) return answer ?? undefined;
      await wait(UPLOAD_RETRY_WAITS_MS[tried]);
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
