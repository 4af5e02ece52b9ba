/*
 * Checks prepareRichHtml on sample HTML, mostly by parsing its answer again and looking at which
 * elements and attributes are left in the tree. The cases cover active content and form controls
 * that must go, formatting that must stay, and style attributes that lose their positioning but
 * keep the rest. The last tests compare the answer as text, because there the exact output
 * matters.
 */
import '@/test/domPurifyShim';
import { describe, expect, it } from 'vitest';
import { prepareRichHtml } from './richHtml';

/** Parses the prepared text the way v-html will, to look at the result as a tree. */
function parse(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = prepareRichHtml(html);
  return box;
}

/**
 * Handlers are recognised by the `on` prefix of the attribute name, so a new event needs no entry
 * here. Only descendants are looked at; the box itself has no attributes.
 */
function hasEventHandler(box: HTMLElement): boolean {
  return Array.from(box.querySelectorAll('*')).some((el) => Array.from(el.attributes).some((a) => a.name.toLowerCase().startsWith('on')));
}

describe('prepareRichHtml', () => {
  it.each([
    ['script tag', '<p>a</p><script>alert(1)</script>'],
    ['script tag in capitals', '<SCRIPT SRC=//x.example/x.js></SCRIPT><p>a</p>'],
    ['picture with onerror', '<img src=x onerror="alert(1)">'],
    ['picture in capitals with onerror', '<IMG SRC=x ONERROR=alert(1)>'],
    ['javascript: link', '<a href="javascript:alert(1)">tap</a>'],
    ['javascript: link with entity tricks', '<a href="jav&#x09;ascript:alert(1)">tap</a>'],
    ['svg with script', '<svg><script>alert(1)</script></svg>'],
    ['svg onload', '<svg onload="alert(1)"><rect /></svg>'],
    ['iframe', '<iframe src="https://evil.example/"></iframe>'],
    ['iframe with javascript src', '<iframe src="javascript:alert(1)"></iframe>'],
    ['object', '<object data="x.swf"></object>'],
    ['embed', '<embed src="x.swf">'],
    ['body onload', '<body onload=alert(1)><p>a</p></body>'],
    ['"<img" inside a quoted attribute', '<a title="<img onmouseover=alert(1) x" href="https://a.example/">t</a>'],
    ['mXSS through noscript', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">'],
    ['style element', '<style>body { display: none }</style><p>a</p>'],
  ])('removes %s', (_name, payload) => {
    const box = parse(payload);
    expect(box.querySelector('script, iframe, object, embed, style')).toBeNull();
    expect(hasEventHandler(box)).toBe(false);
    for (const link of Array.from(box.querySelectorAll('[href], [src]'))) {
      const target = link.getAttribute('href') ?? link.getAttribute('src') ?? '';
      // Whitespace is stripped before comparing: `jav&#x09;ascript:` parses to a scheme with a tab
      // inside, which browsers ignore in a URL, so a plain search would miss it.
      expect(target.replace(/\s/g, '').toLowerCase()).not.toContain('javascript:');
    }
  });

  it('keeps pictures, links, tables and formatting, and limits every picture to the screen width', () => {
    const box = parse(
      '<h3>标题</h3><p><strong>粗</strong><em>斜</em><u>下</u><span style="color: red">红</span></p>' +
        '<ul><li>一</li></ul><ol><li>二</li></ol>' +
        '<table><tbody><tr><td colspan="2">格</td></tr></tbody></table>' +
        '<a href="https://a.example/doc.pdf">文档</a>' +
        '<img src="https://a.example/1.png" alt="图片"><IMG SRC="https://a.example/2.png" style="width: 900px">',
    );
    expect(box.querySelector('h3')?.textContent).toBe('标题');
    // One match for each of the six selectors; a lost element or a dropped `colspan` would lower
    // the count.
    expect(box.querySelectorAll('strong, em, u, ul li, ol li, table td[colspan="2"]')).toHaveLength(6);
    expect(box.querySelector('span')?.getAttribute('style')).toBe('color: red');
    expect(box.querySelector('a')?.getAttribute('href')).toBe('https://a.example/doc.pdf');
    const pictures = Array.from(box.querySelectorAll('img'));
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual(['https://a.example/1.png', 'https://a.example/2.png']);
    // The inserted rule comes first, so it also wins over the picture's own width.
    expect(pictures.map((img) => img.getAttribute('style'))).toEqual(['max-width: 100%;', 'max-width: 100%;']);
  });

  // One forbidden element per case (see the shim's note on happy-dom).
  it.each([
    ['a form', '<form action="https://evil.example/"><p>登录</p></form>', 'form'],
    ['a password field', '<p>请重新输入密码</p><input name="pwd" type="password">', 'input'],
    ['a button', '<button type="submit">提交</button>', 'button'],
    ['a chooser', '<select name="x"></select>', 'select'],
    ['a text area', '<textarea>x</textarea>', 'textarea'],
    ['a video', '<video src="https://a.example/v.mp4"></video>', 'video'],
    ['an audio', '<audio src="a.mp3"></audio>', 'audio'],
  ])('drops %s', (_name, payload, selector) => {
    // Only the element itself has to be gone; what becomes of the text it held is not checked
    // here.
    expect(parse(payload).querySelector(selector)).toBeNull();
  });

  it.each([
    ['a fixed overlay', 'position: fixed; inset: 0; z-index: 9999; background: #fff', 'background: #fff'],
    ['an absolute block moved over the page', 'color: red;position:absolute;top:0;LEFT:0', 'color: red'],
    ['a transform', 'transform: translate(-50%, -50%); font-weight: bold', 'font-weight: bold'],
    ['a picture background with a semicolon in its address', 'background: url("a;b.png"); position: sticky', 'background: url("a;b.png")'],
  ])('keeps no positioning in %s', (_name, style, kept) => {
    // The attribute is in single quotes so that `url("a;b.png")` can stand inside it. That
    // semicolon is within quotes and does not split: the parts are `background: url("a;b.png")`
    // and ` position: sticky`, and only the second is dropped. `LEFT:0` goes too, since names are
    // compared in lower case.
    expect(parse(`<div style='${style}'>通知</div>`).querySelector('div')?.getAttribute('style')).toBe(kept);
  });

  it('drops a style that held only positioning, and borrowed classes and ids', () => {
    const div = parse('<div class="lc-mask ion-page" id="app" style="position: fixed">通知</div>').querySelector('div');
    // With `position: fixed` removed the style is empty, and the hook then drops the whole
    // attribute instead of leaving `style=""`. `class` and `id` go because they are not in the
    // allowed list.
    expect(div?.getAttributeNames()).toEqual([]);
  });

  it.each(['<img', '<IMG', '<Img', '<iMg'])('rewrites the tag written as %s', (tag) => {
    // The inserted rule passes through the style filter as well. `max-width: 100%;` splits into
    // the declaration and an empty last part; both are kept and joined again, which is why the
    // closing semicolon is still there. The tag comes out in lower case because the sanitiser
    // writes its result from a parsed tree.
    expect(prepareRichHtml(`<p>${tag} src="https://a.example/p.png"></p>`)).toBe('<p><img style="max-width: 100%;" src="https://a.example/p.png"></p>');
  });

  it('leaves HTML without pictures as it was', () => {
    // Written just as a parser would write it back, with `tbody` spelled out and attributes in
    // double quotes; otherwise the text comparison would fail although nothing was removed.
    const html = '<p>实验室<b>安全</b>须知</p><table><tbody><tr><td>1</td></tr></tbody></table><a href="https://a.example/">链接</a>';
    expect(prepareRichHtml(html)).toBe(html);
  });

  it.each([[''], [null], [undefined]])('gives the empty text for %s', (html) => {
    expect(prepareRichHtml(html)).toBe('');
  });
});
