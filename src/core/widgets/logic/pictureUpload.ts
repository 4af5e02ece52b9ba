import type { PickedFile } from '@/core/platform/types';
import type { UploadedFile } from '@/core/http/uploads';

/** A stored picture as lists of pictures hold it: the address the upload answered and its file name. */
export interface PictureEntry {
  url: string;
  name: string;
}

export const PICTURE_LIMIT = 9;

/** A picture list as the server sent it, keeping only entries with an address; anything but a list is none. */
export function pictureList(value: unknown): PictureEntry[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(
      (entry): entry is { url: string; name?: unknown } => typeof entry === 'object' && entry !== null && typeof (entry as { url?: unknown }).url === 'string',
    )
    .map((entry) => ({ url: entry.url, name: entry.name === undefined || entry.name === null ? '' : String(entry.name) }));
}

export interface PictureUploadDeps {
  /** Makes the picture ready for upload (smaller); answers the file itself when it cannot. */
  prepare(file: PickedFile): Promise<PickedFile>;
  /** The upload's answer; undefined when it failed or was not understood. */
  upload(file: PickedFile): Promise<UploadedFile | undefined>;
  showLoading(text: string): void;
  hideLoading(): void;
  toast(text: string, icon?: 'success'): void;
}

/** The field's list as it is now, and the way to replace it (read again after every await). */
export interface PictureList {
  current(): readonly PictureEntry[];
  commit(next: PictureEntry[]): void;
}

/** "第2、5张图片上传失败": which pictures of the pick did not arrive, by their place in it. */
export function failureText(failedPositions: readonly number[], picked: number): string {
  if (picked === 1 || failedPositions.length === picked) return '图片上传失败，请重新选择';
  return `第${[...failedPositions].sort((a, b) => a - b).join('、')}张图片上传失败`;
}

/**
 * Uploads every picture of one pick at once. Answers are taken in the order
 * they arrive; once the list holds `limit` pictures further answers are
 * dropped with the cap text, so a full pick is always sent but the list never
 * overflows. The indicator goes away with the first answer, and at the latest
 * when every upload has ended; failed pictures are named, the others kept.
 */
export async function uploadPictures(files: readonly PickedFile[], list: PictureList, deps: PictureUploadDeps, limit = PICTURE_LIMIT): Promise<void> {
  if (files.length === 0) return;
  deps.showLoading('加载中');
  let waiting = true;
  const failed: number[] = [];

  await Promise.all(
    files.map(async (file, index) => {
      let answer: UploadedFile | undefined;
      try {
        answer = await deps.upload(await deps.prepare(file));
      } catch (error) {
        console.warn('picture upload failed', error);
      }
      if (!answer) {
        failed.push(index + 1);
        return;
      }
      if (waiting) {
        deps.hideLoading();
        waiting = false;
      }
      const now = list.current();
      if (now.length >= limit) {
        deps.toast(`最多上传${limit}张图片`, 'success');
        return;
      }
      list.commit([...now, { url: answer.url, name: answer.fileName }]);
    }),
  );

  if (waiting) deps.hideLoading();
  if (failed.length > 0) deps.toast(failureText(failed, files.length));
}
