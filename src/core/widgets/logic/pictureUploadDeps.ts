import { platform } from '@/core/platform';
import type { PickedFile } from '@/core/platform/types';
import { parseUploadAnswer, uploads } from '@/core/http';
import { hideLoading, showLoading, showToast } from '@/core/feedback/store';
import { compressPicture } from './compressPicture';
import type { PictureUploadDeps } from './pictureUpload';

/** The album or camera; a failing picker counts as a cancel. */
export async function pickPictures(count: number): Promise<PickedFile[]> {
  try {
    return await platform.imagePicker.pick({ count });
  } catch (error) {
    console.warn('picture pick failed', error);
    return [];
  }
}

/** What the picture field uses on the phone and in the browser. */
export const pictureUploadDeps: PictureUploadDeps = {
  prepare: compressPicture,
  upload: async (file) => parseUploadAnswer(await uploads.uploadFile(file.blob, file.name)),
  showLoading: (text) => showLoading(text, true),
  hideLoading,
  toast: (text, icon) => showToast(text, 2000, icon),
};
