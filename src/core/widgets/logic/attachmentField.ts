import type { UploadedFile } from '@/core/http/uploads';

/** Where an attachment keeps its document's address: inspections use `url`, drills `attachmentUrl`. */
export type AddressKey = 'url' | 'attachmentUrl';

/** An attachment as the server stores it: its shown name and, under the screen's key, the address. */
export type Attachment = { name?: string | null } & { [key in AddressKey]?: string | null };

/** The entry an upload answer becomes: `name` = the answer's `fileName`, the address = its `url`. */
export function attachmentFrom(upload: UploadedFile, key: AddressKey): Attachment {
  return { name: upload.fileName, [key]: upload.url };
}

/** The address of an attachment under the screen's key ("" when it has none). */
export function addressOf(item: Attachment, key: AddressKey): string {
  const value = item[key];
  return typeof value === 'string' ? value : '';
}

export interface AttachmentDeps {
  /** Lets the user choose a file and uploads it; undefined when cancelled. */
  pick(onUploading: () => void): Promise<UploadedFile | undefined | 'failed'>;
  showLoading(): void;
  hideLoading(): void;
  toast(text: string): void;
}

/**
 * The add step: pick, upload under "加载中", append. A failed upload keeps the
 * list as it was and says so; a cancel does nothing.
 */
export async function addAttachment(
  list: () => readonly Attachment[],
  commit: (next: Attachment[]) => void,
  key: AddressKey,
  deps: AttachmentDeps,
): Promise<void> {
  let shown = false;
  try {
    const upload = await deps.pick(() => {
      shown = true;
      deps.showLoading();
    });
    if (upload === 'failed') deps.toast('附件上传失败，请重试');
    else if (upload) commit([...list(), attachmentFrom(upload, key)]);
  } finally {
    if (shown) deps.hideLoading();
  }
}
