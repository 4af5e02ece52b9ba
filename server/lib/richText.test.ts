/*
 * Pins the output of the rich-text sanitizer and the blank check with tables of inputs and
 * expected results. Sanitized text is compared as a whole string, so a change in attribute order,
 * escaping or tag closing fails a row.
 */
import { describe, expect, it } from 'vitest';
import { isBlankRichText, sanitizeRichText } from './richText';

// In the split-script row "<scr<script>" is read as one unknown tag named scr; "ipt>alert(1)" is
// then plain text, and its ">" is escaped.
describe('sanitizeRichText', () => {
  it.each([
    ['<p>通风橱<strong>风速</strong>不足</p>', '<p>通风橱<strong>风速</strong>不足</p>'],
    ['<p>a<script>alert(1)</script>b</p>', '<p>ab</p>'],
    ['<p onclick="x()" class="c" style="color:red">文字</p>', '<p>文字</p>'],
    ['<img src="http://10.0.0.2/files/a.png" onerror="x()">', '<img src="http://10.0.0.2/files/a.png">'],
    ['<img src="javascript:alert(1)">', '<img>'],
    ['<img src="jav&#x61;script:alert(1)">', '<img>'],
    ['<a href=" javascript:x()">链接</a>', '<a>链接</a>'],
    ['<a href="https://example.org/x?a=1&amp;b=2">链接</a>', '<a href="https://example.org/x?a=1&amp;b=2" rel="noopener noreferrer">链接</a>'],
    ['<iframe src="https://x"></iframe><p>留下</p>', '<p>留下</p>'],
    ['<style>body{display:none}</style>正文', '正文'],
    ['<!-- <script>x</script> -->正文', '正文'],
    ['<scr<script>ipt>alert(1)</script>', 'ipt&gt;alert(1)'],
    ['1 < 2 & 3 > 2', '1 &lt; 2 &amp; 3 &gt; 2'],
    ['<p><em>未闭合', '<p><em>未闭合</em></p>'],
    ['<ul><li>一</p></li></ul>', '<ul><li>一</li></ul>'],
    ['<img src="/files/x.png" alt="a&quot; onerror=&quot;x">', '<img src="/files/x.png" alt="a&quot; onerror=&quot;x">'],
    ['<img src="//evil.example/x.png">', '<img>'],
  ])('%s', (input, stored) => {
    expect(sanitizeRichText(input)).toBe(stored);
  });

  it('answers the empty text for anything that is not text', () => {
    expect([undefined, null, 3, {}, ''].map(sanitizeRichText)).toEqual(['', '', '', '', '']);
  });

  it('is stable: a stored text passes unchanged', () => {
    // The first pass turns &nbsp; into a literal U+00A0, which the second leaves alone. Double
    // escaping would show up here.
    const once = sanitizeRichText('<h2>检查要点</h2><ol><li>气瓶<b>固定</b></li></ol><p>&nbsp;<img src="/files/a.png" alt="现场"></p>');
    expect(sanitizeRichText(once)).toBe(once);
  });
});

describe('isBlankRichText', () => {
  it.each([
    ['', true],
    ['<p></p>', true],
    ['<p>&nbsp; </p><br>', true],
    ['<p>已整改</p>', false],
    ['<p><img src="/files/a.png"></p>', false],
  ])('%j is blank: %s', (html, blank) => {
    // A non-breaking space is blank because trim removes U+00A0 once decoded.
    expect(isBlankRichText(html)).toBe(blank);
  });
});
