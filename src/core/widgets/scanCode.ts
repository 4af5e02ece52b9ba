import { platform } from '@/core/platform';
import { tips } from '@/core/feedback/tips';

/**
 * One scan through the phone's scanner (in the browser, the scanner sheet
 * with manual entry). Resolves the scanned text, or undefined when the user
 * cancelled or nothing was read, so callers simply stop. A scanner that
 * cannot start (no camera permission) says so.
 */
export async function scanCode(): Promise<string | undefined> {
  let scanned: string;
  try {
    scanned = await platform.scanner.scan();
  } catch {
    tips('无法打开扫码，请检查相机权限');
    return undefined;
  }
  const text = typeof scanned === 'string' ? scanned.trim() : '';
  return text || undefined;
}
