import { App, type RestoredListenerEvent } from '@capacitor/app';
import type { PickedFile as SystemPickedFile } from '@capawesome/capacitor-file-picker';
import type { PickedFile, RestoredPick, RestoredPicks } from '../types';
import { toPicked } from './imagePicker';
import { fromSystemFile } from './filePicker';

type Photo = { webPath?: unknown; format?: unknown };

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
const listIn = (data: unknown, key: string): unknown[] => (isRecord(data) && Array.isArray(data[key]) ? data[key] : []);

function photoFile(photo: unknown): Promise<PickedFile> {
  const { webPath, format } = (isRecord(photo) ? photo : {}) as Photo;
  return toPicked(typeof webPath === 'string' ? webPath : undefined, typeof format === 'string' ? format : '');
}

/** The result of one plugin call as the files a normal call would have given; null for calls of no picker, failures and cancels. */
export async function readRestoredResult(event: RestoredListenerEvent): Promise<RestoredPick | null> {
  if (!event.success) return null;
  const { pluginId, methodName, data } = event;
  if (pluginId === 'Camera' && methodName === 'getPhoto') return { kind: 'pictures', files: [await photoFile(data)] };
  if (pluginId === 'Camera' && methodName === 'pickImages') {
    const files = await Promise.all(listIn(data, 'photos').map(photoFile));
    return files.length > 0 ? { kind: 'pictures', files } : null;
  }
  if (pluginId === 'FilePicker' && methodName === 'pickFiles') {
    const [first] = listIn(data, 'files');
    return isRecord(first) ? { kind: 'file', files: [await fromSystemFile(first as unknown as SystemPickedFile)] } : null;
  }
  return null;
}

/**
 * Android hands the result of a camera or picker call that outlived the
 * client to the next start, as the app plugin's `appRestoredResult` event
 * (kept by the plugin until someone listens). The listener is added when the
 * phone's facilities load, at start; the result waits here until the form
 * that asked for it is back and takes it.
 */
export function nativeRestoredPicks(): RestoredPicks {
  let result: Promise<RestoredPick | null> | null = null;
  const listening = App.addListener('appRestoredResult', (event) => {
    result = readRestoredResult(event).catch((error: unknown) => {
      console.warn('restored pick unreadable', error);
      return null;
    });
  }).catch((error: unknown) => console.warn('restored results not available', error));

  return {
    async take() {
      await listening;
      // A kept event is delivered right after the listener is in place: give it that turn.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const taken = result;
      result = null;
      return taken ?? null;
    },
  };
}
