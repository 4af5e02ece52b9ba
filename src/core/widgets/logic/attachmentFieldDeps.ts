import { hideLoading, showLoading, showToast } from '@/core/feedback/store';
import { pickAndUploadFile, readFilePickerResult, uploadPickedFile } from '../filePicker';
import type { PickedFile } from '@/core/platform/types';
import type { AttachmentDeps } from './attachmentField';

/** What the attachment field uses on the phone and in the browser. */
export const attachmentDeps: AttachmentDeps = {
  async pick(onUploading) {
    let started = false;
    try {
      const result = await pickAndUploadFile({
        onUploading: () => {
          started = true;
          onUploading();
        },
      });
      if (!started) return undefined;
      return readFilePickerResult(result) ?? 'failed';
    } catch (error) {
      // A failing picker counts as a cancel; a failing upload is reported.
      console.warn('attachment pick or upload failed', error);
      return started ? 'failed' : undefined;
    }
  },
  showLoading: () => showLoading('加载中', true),
  hideLoading,
  toast: (text) => showToast(text),
};

/** The same steps, telling `picked` as soon as the picker has answered (chosen or cancelled). */
export function notingPick(deps: AttachmentDeps, picked: () => void): AttachmentDeps {
  return {
    ...deps,
    pick: (onUploading) =>
      deps
        .pick(() => {
          picked();
          onUploading();
        })
        .finally(picked),
  };
}

/** The steps for a file picked before the phone ended the client: only its upload is left (see useRestoredPick). */
export function restoredAttachmentDeps(file: PickedFile): AttachmentDeps {
  return {
    ...attachmentDeps,
    async pick(onUploading) {
      onUploading();
      try {
        return readFilePickerResult(await uploadPickedFile(file)) ?? 'failed';
      } catch (error) {
        console.warn('attachment upload failed', error);
        return 'failed';
      }
    },
  };
}
