import { Capacitor } from '@capacitor/core';
import { FilePicker as SystemFilePicker, type PickedFile as SystemPickedFile } from '@capawesome/capacitor-file-picker';
import type { FilePicker, PickedFile } from '../types';
import { base64ToBytes, blobAt } from './files';
import { isCancel } from './cancel';

/** A file the file picker plugin answered, read as a Blob ready for upload. */
export async function fromSystemFile(picked: SystemPickedFile): Promise<PickedFile> {
  const mimeType = picked.mimeType || 'application/octet-stream';
  let blob: Blob;
  if (picked.blob) blob = picked.blob;
  else if (picked.data) blob = new Blob([base64ToBytes(picked.data) as BlobPart], { type: mimeType });
  else if (picked.path) blob = new Blob([await blobAt(Capacitor.convertFileSrc(picked.path))], { type: mimeType });
  else throw new Error('picked file cannot be read');
  return { name: picked.name || 'file', mimeType, blob };
}

/** One file of any kind from the system picker, as a Blob ready for upload; null when cancelled. */
export const nativeFilePicker: FilePicker = {
  async pick() {
    let picked;
    try {
      ({
        files: [picked],
      } = await SystemFilePicker.pickFiles({ limit: 1, readData: false }));
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    if (!picked) return null;
    return fromSystemFile(picked);
  },
};
