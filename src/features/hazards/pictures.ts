import type { PictureEntry } from '@/core/widgets/logic/pictureUpload';
import { textOf } from '@/core/requests/itemCard';

/** A picture list as the server sent it, keeping only entries with an address. */
export function pictureList(value: unknown): PictureEntry[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((entry): entry is { url: unknown; name?: unknown } => typeof entry === 'object' && entry !== null && typeof (entry as { url?: unknown }).url === 'string')
    .map((entry) => ({ url: String(entry.url), name: textOf(entry.name) }));
}
