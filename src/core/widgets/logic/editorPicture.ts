import type { PickedFile } from '@/core/platform/types';
import { hideWaiting, showWaiting } from '@/core/feedback/store';

export interface EditorPictureDeps {
  /** One picture from the album or the camera; [] when the user cancelled. */
  pick(): Promise<PickedFile[]>;
  /** The editor image upload: the raw answer, or undefined without one. */
  upload(file: Blob, fileName: string): Promise<{ status: number; text: string } | undefined>;
  /** The server address the answer's address is read against. */
  base(): string;
  /** Tells the user a picture could not be inserted. */
  toast(text: string): void;
}

export const PICTURE_NOT_UPLOADED = '图片上传失败，请重新选择';
export const PICTURE_NOT_INSERTED = '图片地址无法使用，未能插入';

export interface EditorPicture {
  src: string;
  alt: string;
}

/**
 * The picture's address from the body of the editor image upload: the whole
 * body, trimmed and without quotes around it (a JSON string too), read against
 * the server address, so that "files/p.png", "/files/p.png" and a full URL all
 * work, a space included. Only an http(s) address is taken: not javascript:,
 * data: and the like, nor an error page or a JSON error answered with 200.
 */
export function pictureAddressOf(body: string, base: string): string | undefined {
  let text = body.trim();
  const quoted = /^(["'])(.*)\1$/s.exec(text);
  if (quoted) text = quoted[1] === '"' ? (jsonText(text) ?? quoted[2]) : quoted[2];
  text = text.trim();
  if (text === '' || /[<>{}\u0000-\u001f]/.test(text)) return undefined;
  // Joined as requests are: a relative address below the server address, never beside it.
  const url = urlOf(text, base.endsWith('/') ? base : `${base}/`) ?? urlOf(text);
  return url && (url.protocol === 'http:' || url.protocol === 'https:') ? url.href : undefined;
}

function urlOf(text: string, base?: string): URL | undefined {
  try {
    return new URL(text, base);
  } catch {
    return undefined;
  }
}

function jsonText(text: string): string | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The editor's picture button: pick one picture, upload it under
 * "正在上传中..." (masked) and hand the uploaded picture to `insert`. A cancel
 * inserts nothing; a failed upload or an answer that is no picture address
 * inserts nothing and says so. The indicator goes in every case. Resolves
 * whether a picture was inserted.
 */
export async function addEditorPicture(insert: (picture: EditorPicture) => void, deps: EditorPictureDeps): Promise<boolean> {
  const [file] = await deps.pick();
  if (!file) return false;
  // Its own indicator: requests ending meanwhile must not hide it.
  showWaiting('正在上传中...');
  let told = PICTURE_NOT_UPLOADED;
  try {
    const answer = await deps.upload(file.blob, file.name);
    if (answer && answer.status >= 200 && answer.status < 300) {
      const src = pictureAddressOf(answer.text, deps.base());
      if (src !== undefined) {
        insert({ src, alt: '图片' });
        return true;
      }
      told = PICTURE_NOT_INSERTED;
    }
  } catch (error) {
    console.warn('editor picture upload failed', error);
  } finally {
    hideWaiting();
  }
  deps.toast(told);
  return false;
}
