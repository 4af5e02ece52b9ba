import type { DocumentViewer } from '../types';

/** The browser shows the document itself in a new tab. */
export const webDocumentViewer: DocumentViewer = {
  async open(url) {
    const parsed = new URL(url, window.location.href);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') throw new Error('unsupported document address');
    window.open(parsed.href, '_blank', 'noopener');
  },
};
