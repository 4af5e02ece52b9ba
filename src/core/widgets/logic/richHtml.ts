import DOMPurify from 'dompurify';

const PICTURE_WIDTH_RULE = '<img style="max-width: 100%;"';

/**
 * Prepares HTML from the server for a rich-text view: every picture tag gets
 * `max-width: 100%` so no picture is wider than the screen, then the result is
 * sanitised, because the text is drawn with v-html inside the client.
 *
 * The rewrite runs on the raw text and the sanitiser runs last: the sanitiser
 * keeps `style` attributes, and nothing produced by the rewrite (e.g. a broken
 * attribute where "<img" sat inside a quoted value) can escape it. When a
 * picture had its own style the inserted one comes first and wins, as the HTML
 * parser keeps the first of two equal attributes.
 */
export function prepareRichHtml(html: string | null | undefined): string {
  if (!html) return '';
  const widened = html.replace(/<img/gi, PICTURE_WIDTH_RULE);
  return DOMPurify.sanitize(widened, {
    // A <style> element would restyle the whole client, not just this block.
    FORBID_TAGS: ['style'],
  });
}

/** True when there is nothing to show (no text, or only whitespace). */
export function isBlankHtml(html: string | null | undefined): boolean {
  return !html || html.trim() === '';
}
