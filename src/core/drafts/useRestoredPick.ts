import { onUnmounted } from 'vue';
import type { PickedFile } from '@/core/platform/types';
import { usePageFrame } from '@/core/shell/usePage';
import { registerPickField } from './store';
import type { PickKind } from './storage';

/**
 * For a field that opens a picker (pictures, attachments): `begin()` when the
 * picker opens returns the call for when it has answered. If the phone ends
 * the client meanwhile, the form's draft remembers this field, and the pick
 * that comes back with the next start is handed to `receive`, to be uploaded
 * and added as if it had arrived normally.
 */
export function useRestoredPick(kind: PickKind, receive: (files: PickedFile[]) => Promise<void> | void): { begin(): () => void } {
  const frame = usePageFrame();
  const field = frame ? registerPickField(frame.record, kind, receive) : null;
  onUnmounted(() => field?.dispose());
  return { begin: () => field?.begin() ?? (() => {}) };
}
