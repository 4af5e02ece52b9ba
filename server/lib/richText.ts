/**
 * Rich text from the phone's editor is stored only after this allow-list
 * pass: known formatting tags survive with a few plain attributes, pictures
 * and links keep only http(s) or same-origin addresses, and everything else
 * (scripts, styles, event handlers, frames, comments) is dropped. Text is
 * re-escaped, so the stored HTML holds no markup the pass did not write.
 */

const KEPT_TAGS = new Set([
  'p',
  'br',
  'hr',
  'div',
  'span',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'del',
  'sub',
  'sup',
  'mark',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'code',
  'ul',
  'ol',
  'li',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
  'img',
  'a',
]);
const VOID_TAGS = new Set(['br', 'hr', 'img']);
/** Elements whose whole content goes with them. */
const DROPPED_WITH_CONTENT = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'template',
  'textarea',
  'title',
  'noscript',
  'svg',
  'math',
  'select',
  'head',
]);
const KEPT_ATTRIBUTES: Record<string, readonly string[]> = {
  img: ['src', 'alt', 'width', 'height'],
  a: ['href', 'title'],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan'],
  ol: ['start'],
};
const URL_ATTRIBUTES = new Set(['src', 'href']);

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

function decodeEntities(value: string): string {
  return value.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);?/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

const escapeText = (value: string) => value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttribute = (value: string) => escapeText(value).replace(/"/g, '&quot;');

/** An address a stored picture or link may point at: http(s), or a path of this server. */
export function isSafeAddress(value: string): boolean {
  const plain = value.replace(/[\u0000-\u0020\u007f]/g, '');
  return /^https?:\/\//i.test(plain) || (plain.startsWith('/') && !plain.startsWith('//'));
}

function attributesOf(tag: string, source: string): string {
  const allowed = KEPT_ATTRIBUTES[tag];
  if (!allowed) return '';
  let out = '';
  const seen = new Set<string>();
  for (const match of source.matchAll(/([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g)) {
    const name = match[1].toLowerCase();
    if (!allowed.includes(name) || seen.has(name)) continue;
    seen.add(name);
    const value = decodeEntities(match[2] ?? match[3] ?? match[4] ?? '').trim();
    if (URL_ATTRIBUTES.has(name) && !isSafeAddress(value)) continue;
    if ((name === 'width' || name === 'height' || name === 'colspan' || name === 'rowspan' || name === 'start') && !/^\d{1,4}$/.test(value)) continue;
    out += ` ${name}="${escapeAttribute(value)}"`;
  }
  if (tag === 'a' && out.includes(' href="')) out += ' rel="noopener noreferrer"';
  return out;
}

/** The stored form of editor HTML; the empty text for nothing. */
export function sanitizeRichText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  let out = '';
  const open: string[] = [];
  let rest = html;
  while (rest.length) {
    const lt = rest.indexOf('<');
    if (lt < 0) {
      out += escapeText(decodeEntities(rest));
      break;
    }
    out += escapeText(decodeEntities(rest.slice(0, lt)));
    rest = rest.slice(lt);
    if (rest.startsWith('<!--')) {
      const end = rest.indexOf('-->', 4);
      rest = end < 0 ? '' : rest.slice(end + 3);
      continue;
    }
    const tag = /^<(\/?)([a-zA-Z][a-zA-Z0-9]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/.exec(rest);
    if (!tag) {
      // A "<" that starts no tag (or a declaration) is dropped up to its ">", or kept as text.
      const declaration = /^<[!?/][^>]*>/.exec(rest);
      if (declaration) rest = rest.slice(declaration[0].length);
      else {
        out += '&lt;';
        rest = rest.slice(1);
      }
      continue;
    }
    rest = rest.slice(tag[0].length);
    const closing = tag[1] === '/';
    const name = tag[2].toLowerCase();
    if (DROPPED_WITH_CONTENT.has(name)) {
      if (!closing) {
        const end = rest.search(new RegExp(`</${name}\\s*>`, 'i'));
        rest = end < 0 ? '' : rest.slice(end).replace(/^<\/[^>]*>/, '');
      }
      continue;
    }
    if (!KEPT_TAGS.has(name)) continue;
    if (VOID_TAGS.has(name)) {
      if (!closing) out += `<${name}${attributesOf(name, tag[3])}>`;
      continue;
    }
    if (!closing) {
      out += `<${name}${attributesOf(name, tag[3])}>`;
      open.push(name);
    } else if (open.includes(name)) {
      // Close whatever was left open inside it, so the stored markup nests.
      while (open.length) {
        const last = open.pop()!;
        out += `</${last}>`;
        if (last === name) break;
      }
    }
  }
  while (open.length) out += `</${open.pop()}>`;
  return out;
}

/** True when rich text holds nothing a reader would see (no text, no picture). */
export function isBlankRichText(html: string): boolean {
  if (/<img\s/i.test(html)) return false;
  return decodeEntities(html.replace(/<[^>]*>/g, '')).trim() === '';
}
