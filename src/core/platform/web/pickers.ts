/*
 * Picks files in the browser through a temporary file input. Both pickers go through `chooseFiles`
 * and turn its `File` objects into the `PickedFile` shape; a cancelled choice travels as an empty
 * array until each picker gives its own empty answer.
 */
import type { FilePicker, ImagePicker, PickedFile, RestoredPicks } from '../types';

/** Opens a hidden file input and resolves with what the user chose ([] on cancel). */
export function chooseFiles(accept: string, multiple: boolean, capture?: 'environment'): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    input.dataset.picker = accept || 'any';
    let settled = false;
    // The first of `change` and `cancel` settles the choice and removes the input; a later event
    // does nothing.
    const done = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

const toPicked = (file: File): PickedFile => ({ name: file.name, mimeType: file.type || 'application/octet-stream', blob: file });

export const webImagePicker: ImagePicker = {
  async pick({ count, source = 'any' }) {
    const files = await chooseFiles('image/*', count > 1, source === 'camera' ? 'environment' : undefined);
    // The input can only allow one file or many, so the limit is applied here: with `count` 3 and
    // five files chosen, the first three are kept. A `count` of 0 still allows one.
    return files.slice(0, Math.max(1, count)).map(toPicked);
  },
};

export const webFilePicker: FilePicker = {
  async pick() {
    const [file] = await chooseFiles('', false);
    return file ? toPicked(file) : null;
  },
};

/** A browser tab is never ended under an open picker: nothing comes back. */
export const webRestoredPicks: RestoredPicks = {
  async take() {
    return null;
  },
};
