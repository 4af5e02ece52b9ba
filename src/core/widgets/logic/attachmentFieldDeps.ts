import { hideLoading, showLoading, showToast } from '@/core/feedback/store';
import { pickAndUploadFile, readFilePickerResult } from '../filePicker';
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
