import DOMPurify from 'dompurify';

const PICTURE_WIDTH_RULE = '<img style="max-width: 100%;"';

/**
 * What notice, regulation and editor HTML may hold: text and its formatting,
 * headings, lists, tables, links and pictures. No form controls, frames,
 * media, scripts or style sheets.
 */
const ALLOWED_TAGS = [
  'p',
  'br',
  'span',
  'div',
  'font',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'big',
  'mark',
  'blockquote',
  'pre',
  'code',
  'hr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'caption',
  'colgroup',
  'col',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'a',
  'img',
  'figure',
  'figcaption',
];
// No `class` or `id`: the client's own classes (sheets, masks, pages) must not be borrowed.
const ALLOWED_ATTR = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'style',
  'colspan',
  'rowspan',
  'align',
  'valign',
  'border',
  'cellpadding',
  'cellspacing',
  'color',
  'size',
  'face',
  'start',
  'type',
];

/** Style properties that take a block out of the flow or move it over the screen. */
const POSITIONING = /^(position|top|right|bottom|left|inset(-.*)?|z-index|transform|translate|rotate|scale|float)$/;

/** The declarations of a style attribute, split at the semicolons outside quotes and brackets. */
function declarations(style: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let i = 0; i < style.length; i++) {
    const c = style[i];
    if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(') depth++;
    else if (c === ')') depth = Math.max(0, depth - 1);
    else if (c === ';' && depth === 0) {
      parts.push(style.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(style.slice(start));
  return parts;
}

/** The style without its positioning declarations; the others are kept as written. */
export function withoutPositioning(style: string): string {
  const kept = declarations(style).filter((part) => {
    const name = part.split(':')[0].trim().toLowerCase();
    return !POSITIONING.test(name);
  });
  return kept.join(';').trim();
}

// An instance of its own, so that its hook changes no other use of the sanitiser.
const purifier = DOMPurify();
purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName !== 'style') return;
  data.attrValue = withoutPositioning(data.attrValue);
  if (data.attrValue === '') data.keepAttr = false;
});

/**
 * Prepares HTML from the server for a rich-text view: every picture tag gets
 * `max-width: 100%` so no picture is wider than the screen, then the result is
 * sanitised to the profile above, because the text is drawn with v-html
 * inside the client.
 *
 * The rewrite runs on the raw text and the sanitiser runs last: nothing
 * produced by the rewrite (e.g. a broken attribute where "<img" sat inside a
 * quoted value) can escape it. When a picture had its own style the inserted
 * one comes first and wins, as the HTML parser keeps the first of two equal
 * attributes.
 */
export function prepareRichHtml(html: string | null | undefined): string {
  if (!html) return '';
  const widened = html.replace(/<img/gi, PICTURE_WIDTH_RULE);
  return purifier.sanitize(widened, { ALLOWED_TAGS, ALLOWED_ATTR });
}

/** True when there is nothing to show (no text, or only whitespace). */
export function isBlankHtml(html: string | null | undefined): boolean {
  return !html || html.trim() === '';
}
