import { platform } from '@/core/platform';
import { feedbackState, hideLoading, showLoading } from '@/core/feedback/store';

export interface OpenDocumentOptions {
  /** Show "加载中" (without a mask) while the file downloads; true unless a screen opts out. */
  indicator?: boolean;
}

/**
 * Downloads a remote file and opens it in the system viewer as a PDF. The
 * indicator is always hidden afterwards; a failure shows nothing more (it is
 * written to the console only). Resolves whether the viewer opened.
 */
export async function openRemoteDocument(url: string, { indicator = true }: OpenDocumentOptions = {}): Promise<boolean> {
  if (indicator) showLoading('加载中', false);
  // Remembered so that only this indicator is hidden, not one a request put up meanwhile.
  const shown = indicator ? feedbackState.loading : null;
  try {
    await platform.documentViewer.open(url, 'pdf');
    return true;
  } catch (error) {
    console.warn('document could not be opened', url, error);
    return false;
  } finally {
    if (shown && feedbackState.loading === shown) hideLoading();
  }
}
