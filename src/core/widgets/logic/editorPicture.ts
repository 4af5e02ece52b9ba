import type { PickedFile } from '@/core/platform/types';
import { hideWaiting, showWaiting } from '@/core/feedback/store';

export interface EditorPictureDeps {
  /** One picture from the album or the camera; [] when the user cancelled. */
  pick(): Promise<PickedFile[]>;
  /** The editor image upload: the raw answer, or undefined without one. */
  upload(file: Blob, fileName: string): Promise<{ status: number; text: string } | undefined>;
}

export interface EditorPicture {
  src: string;
  alt: string;
}

/** The picture's URL from the editor image upload: the whole (trimmed) body of a 2xx answer. */
export function pictureUrlOf(answer: { status: number; text: string } | undefined): string | undefined {
  if (!answer || answer.status < 200 || answer.status >= 300) return undefined;
  const url = answer.text.trim();
  // Only an address becomes a picture: an error page or JSON text answered with 200 does not.
  return /^(https?:\/\/|\/)[^\s"'<>]+$/i.test(url) ? url : undefined;
}

/**
 * The editor's picture button: pick one picture, upload it under
 * "正在上传中..." (masked) and hand the uploaded picture to `insert`. A cancel
 * or a failed upload inserts nothing; the indicator goes in every case.
 * Resolves whether a picture was inserted.
 */
export async function addEditorPicture(insert: (picture: EditorPicture) => void, deps: EditorPictureDeps): Promise<boolean> {
  const [file] = await deps.pick();
  if (!file) return false;
  // Its own indicator: requests ending meanwhile must not hide it.
  showWaiting('正在上传中...');
  try {
    const url = pictureUrlOf(await deps.upload(file.blob, file.name));
    if (url === undefined) return false;
    insert({ src: url, alt: '图片' });
    return true;
  } catch (error) {
    console.warn('editor picture upload failed', error);
    return false;
  } finally {
    hideWaiting();
  }
}
