import { shallowReactive } from 'vue';

export interface PreviewSession {
  readonly id: number;
  readonly urls: readonly string[];
  readonly start: number;
}

/** The picture preview on screen, if any; drawn by ImagePreviewHost. */
export const previewState = shallowReactive<{ session: PreviewSession | null }>({ session: null });

let nextId = 1;

/** Opens the full-screen preview over the pictures, at the tapped one. */
export function previewImages(urls: readonly string[], start = 0): void {
  const list = urls.filter((url): url is string => typeof url === 'string');
  if (list.length === 0) return;
  const at = Number.isFinite(start) ? Math.min(Math.max(Math.trunc(start), 0), list.length - 1) : 0;
  previewState.session = { id: nextId++, urls: list, start: at };
}

export function closePreview(): void {
  previewState.session = null;
}
