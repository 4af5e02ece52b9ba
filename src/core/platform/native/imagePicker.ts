/*
 * Gets pictures from the camera or the album and turns both kinds of plugin answer into named
 * Blobs through one conversion, which results restored after a restart also use. A pick without a
 * fixed source first asks the user, and backing out of that dialog or of the system sheet gives an
 * empty list. Other failures reach the caller.
 */
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { ImagePicker, PickedFile } from '../types';
import { openDialog } from '@/core/feedback/store';
import { blobAt, randomFileName } from './files';
import { isCancel } from './cancel';

const ALBUM_LIMIT = 9;
const QUALITY = 85;

/** A picture the camera plugin answered (its web path and format), read for upload. */
export async function toPicked(webPath: string | undefined, format: string): Promise<PickedFile> {
  if (!webPath) throw new Error('picture without a readable path');
  const fetched = await blobAt(webPath);
  // The fetched type wins; otherwise the format decides: 'jpg' gives image/jpeg, 'png' gives
  // image/png, and '' falls back to image/jpeg.
  const mimeType = fetched.type || `image/${format === 'jpg' ? 'jpeg' : format || 'jpeg'}`;
  const blob = fetched.type ? fetched : new Blob([fetched], { type: mimeType });
  return { name: randomFileName(`.${format || 'jpg'}`), mimeType, blob };
}

async function fromCamera(): Promise<PickedFile[]> {
  const photo = await Camera.getPhoto({
    source: CameraSource.Camera,
    resultType: CameraResultType.Uri,
    quality: QUALITY,
    correctOrientation: true,
    saveToGallery: false,
  });
  return [await toPicked(photo.webPath, photo.format)];
}

async function fromAlbum(count: number): Promise<PickedFile[]> {
  // Clamps the request to 1..9: a count of 0 asks for 1, a count of 20 for 9.
  const limit = Math.min(ALBUM_LIMIT, Math.max(1, count));
  const { photos } = await Camera.pickImages({ limit, quality: QUALITY, correctOrientation: true });
  // Older Android versions ignore the limit.
  return Promise.all(photos.slice(0, limit).map((photo) => toPicked(photo.webPath, photo.format)));
}

async function askSource(): Promise<'camera' | 'album' | null> {
  const role = await openDialog('', '选择图片', [
    { text: '拍照', role: 'camera' },
    { text: '从相册选择', role: 'album' },
    { text: '取消', role: 'cancel' },
  ]);
  return role === 'camera' || role === 'album' ? role : null;
}

/** Pictures from the camera or the album (up to 9 at once); [] when the user backs out. */
export const nativeImagePicker: ImagePicker = {
  async pick({ count, source = 'any' }) {
    const chosen = source === 'any' ? await askSource() : source;
    if (!chosen) return [];
    try {
      // The awaits keep a rejection inside this try; returning the bare promise would skip the
      // cancel check below.
      return chosen === 'camera' ? await fromCamera() : await fromAlbum(count);
    } catch (error) {
      if (isCancel(error)) return [];
      throw error;
    }
  },
};
