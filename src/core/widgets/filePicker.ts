import { platform } from '@/core/platform';
import type { PickedFile } from '@/core/platform/types';
import { uploads } from '@/core/http';
import { parseUploadAnswer, type UploadedFile } from '@/core/http/uploads';

/** What the file picker hands to the page: the upload answer, percent-escaped, in `data.id`. */
export interface FilePickerResult {
  data: { id: string };
}

export interface PickFileOptions {
  /** Called once a file was chosen, just before its upload starts (pages show their indicator here). */
  onUploading?: (fileName: string) => void;
}

/**
 * Lets the user pick one file of any kind and uploads it with the file
 * upload (form field "file"). Undefined when the user cancelled or the upload
 * got no 2xx answer; the page hides its own indicator in every case.
 */
export async function pickAndUploadFile(options: PickFileOptions = {}): Promise<FilePickerResult | undefined> {
  const file = await platform.filePicker.pick();
  if (!file) return undefined;
  options.onUploading?.(file.name);
  return uploadPickedFile(file);
}

/** The upload step alone, for a file already picked; undefined without a 2xx answer. */
export async function uploadPickedFile(file: PickedFile): Promise<FilePickerResult | undefined> {
  const answer = await uploads.uploadFile(file.blob, file.name);
  if (!answer || answer.status < 200 || answer.status >= 300) return undefined;
  return { data: { id: encodeURIComponent(answer.text) } };
}

/** Unescapes and reads a file picker result: `{ url, fileName }`, undefined when it is not a usable answer. */
export function readFilePickerResult(result: FilePickerResult | null | undefined): UploadedFile | undefined {
  const escaped = result?.data?.id;
  if (typeof escaped !== 'string') return undefined;
  let text: string;
  try {
    text = decodeURIComponent(escaped);
  } catch {
    return undefined;
  }
  return parseUploadAnswer({ status: 200, text });
}

/** The attachment field's add step in one call: pick, upload and read the answer. */
export async function pickAttachment(options: PickFileOptions = {}): Promise<UploadedFile | undefined> {
  return readFilePickerResult(await pickAndUploadFile(options));
}
