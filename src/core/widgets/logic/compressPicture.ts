import type { PickedFile } from '@/core/platform/types';

/** Long side of a picture sent with a report: plenty to see a fault, small enough for nine on a campus network. */
export const MAX_PICTURE_SIDE = 1600;
const QUALITY = 0.82;
/** A picture that already fits and is smaller than this is sent as it is. */
const SMALL_ENOUGH_BYTES = 600 * 1024;

/** The size that fits `maxSide` on the long side, keeping the proportions; undefined when it fits already. */
export function fitWithin(width: number, height: number, maxSide = MAX_PICTURE_SIDE): { width: number; height: number } | undefined {
  const longSide = Math.max(width, height);
  if (!(longSide > maxSide)) return undefined;
  const scale = maxSide / longSide;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Kinds that keep what they are (animation, vector drawing) or that no canvas reads. */
const KEEP_AS_IS = /^image\/(gif|svg\+xml)$/i;

async function encode(bitmap: ImageBitmap, width: number, height: number): Promise<Blob | null> {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.fillStyle = '#fff';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, 0, 0, width, height);
    return canvas.convertToBlob({ type: 'image/jpeg', quality: QUALITY });
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  // Transparent parts of a PNG turn white, not black, in a JPEG.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, width, height);
  context.drawImage(bitmap, 0, 0, width, height);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', QUALITY));
}

/**
 * A phone photo made fit for upload: at most `maxSide` pixels on the long
 * side, re-encoded as JPEG (which also drops the location data the camera
 * wrote). Whatever cannot be decoded here is sent as it was picked.
 */
export async function compressPicture(file: PickedFile, maxSide = MAX_PICTURE_SIDE): Promise<PickedFile> {
  if (KEEP_AS_IS.test(file.mimeType) || typeof createImageBitmap !== 'function') return file;
  let bitmap: ImageBitmap | undefined;
  try {
    bitmap = await createImageBitmap(file.blob, { imageOrientation: 'from-image' });
    const size = fitWithin(bitmap.width, bitmap.height, maxSide);
    if (!size && file.blob.size <= SMALL_ENOUGH_BYTES) return file;
    const target = size ?? { width: bitmap.width, height: bitmap.height };
    const blob = await encode(bitmap, target.width, target.height);
    if (!blob || (!size && blob.size >= file.blob.size)) return file;
    const base = file.name.replace(/\.[^./\\]*$/, '') || 'picture';
    return { name: `${base}.jpg`, mimeType: 'image/jpeg', blob };
  } catch (error) {
    console.warn('picture kept uncompressed', error);
    return file;
  } finally {
    bitmap?.close();
  }
}
