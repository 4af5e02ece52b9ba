/** Helpers for files that plugins hand back (their bytes cross the bridge as base64 text). */

export function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64.replace(/^data:[^,]*,/, '').replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let at = 0; at < binary.length; at++) bytes[at] = binary.charCodeAt(at);
  return bytes;
}

/** A file name no other download of this run or an earlier one can take. */
export function randomFileName(extension: string): string {
  const id = typeof crypto.randomUUID === 'function' ? crypto.randomUUID() : `${Date.now()}-${Math.random().toString(36).slice(2)}`;
  return `${id}${extension}`;
}

/** Reads a file the web view can reach (a plugin's webPath or a converted native path) as a Blob. */
export async function blobAt(webPath: string): Promise<Blob> {
  const answer = await fetch(webPath);
  if (!answer.ok) throw new Error(`cannot read picked file (${answer.status})`);
  return answer.blob();
}
