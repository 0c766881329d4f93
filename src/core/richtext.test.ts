// @vitest-environment jsdom
import { Window as HappyWindow } from 'happy-dom';
import { JSDOM } from 'jsdom';
import type { WindowLike } from 'dompurify';
import { describe, expect, it } from 'vitest';
import { fixPictureSrc, sanitizeHtml } from './richtext';

/**
 * The trailing slash matters: fixPictureSrc joins the base and "uploads/" with nothing between
 * them.
 */
const BASE = 'https://pic.example/';

/** Parses sanitised HTML back into a fragment to read what survived. */
function parse(html: string): HTMLElement {
  // The div is never attached to the page. Reading results through the DOM keeps the checks
  // independent of attribute order and of how the sanitiser serialises its output.
  const div = document.createElement('div');
  div.innerHTML = html;
  return div;
}

describe('fixPictureSrc', () => {
  it.each([
    ['https:///uploads/doc/a.png', 'https://pic.example/uploads/doc/a.png'],
    ['../../../uploads/doc/a.png', 'https://pic.example/uploads/doc/a.png'],
    ['../../uploads/doc/a.png', 'https://pic.example/uploads/doc/a.png'],
    ['../uploads/doc/a.png', 'https://pic.example/uploads/doc/a.png'],
    ['uploads\\doc\\a.png', 'uploads/doc\\a.png'],
    ['..\\uploads\\a\\b\\c.png', '../uploads\\a\\b\\c.png'],
    ['../uploads/doc\\a.png', 'https://pic.example/uploads/doc/a.png'],
    ['https://cdn.example/x.png', 'https://cdn.example/x.png'],
    ['uploads/plain.png', 'uploads/plain.png'],
  ])('%s becomes %s', (src, expected) => {
    expect(fixPictureSrc(src, BASE)).toBe(expected);
  });

  it('takes the base as it is, even with replacement patterns in it', () => {
    // In a replacement string "$&" stands for the matched text and would give
    // "/p../uploads//uploads/a.png"; the replacer function in fixPictureSrc returns the base
    // untouched.
    expect(fixPictureSrc('../uploads/a.png', '/p$&/')).toBe('/p$&/uploads/a.png');
  });
});

describe('sanitizeHtml', () => {
  it('fixes every picture of a document, not just the first', () => {
    const html =
      '<p><img src="../uploads/doc/p2.png"></p><p><img src="../../uploads/doc/p3.png"></p><p><img src="https:///uploads/doc/p4.png"></p>';
    // getAttribute gives the address as written, while the src property would resolve it against
    // the document's own URL and hide a relative result.
    const srcs = [...parse(sanitizeHtml(html, { picBase: BASE })).querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(srcs).toEqual([
      'https://pic.example/uploads/doc/p2.png',
      'https://pic.example/uploads/doc/p3.png',
      'https://pic.example/uploads/doc/p4.png',
    ]);
  });

  it('turns the first backslash of each picture address', () => {
    const html = '<img src="uploads\\a\\b.png"><img src="uploads\\c\\d.png">';
    const srcs = [...parse(sanitizeHtml(html, { picBase: BASE })).querySelectorAll('img')].map((i) => i.getAttribute('src'));
    // The hook runs for each src attribute on its own, so both pictures have one backslash turned
    // and keep their second.
    expect(srcs).toEqual(['uploads/a\\b.png', 'uploads/c\\d.png']);
  });

  it.each([
    ['a script tag', '<p>a</p><script>window.hit = 1</script>', 'script'],
    ['a style tag', '<style>p{color:red}</style><p>a</p>', 'style'],
    ['an iframe', '<iframe src="https://evil.example/"></iframe>', 'iframe'],
    ['an object', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    ['a form with inputs', '<form action="/x"><input name="q"><button>go</button></form>', 'form, input, button'],
  ])('removes %s', (_name, html, selector) => {
    // For a selector list such as "object, embed", null means that none of the listed elements
    // survived.
    expect(parse(sanitizeHtml(html, { picBase: BASE })).querySelector(selector)).toBeNull();
  });

  // Event handlers and style fall to the attribute allow-list, while src and href pass through the
  // hook's address check. In the row with noise the parser decodes "&#9;" to a tab, and
  // isSafeAddress strips tab and space before testing, so it sees "javascript:alert(1)". DOMPurify
  // by itself accepts data: on pictures, so that row depends on the hook.
  it.each([
    ['onerror on a picture', '<img src="uploads/x.png" onerror="alert(1)">', 'img', 'onerror'],
    ['onclick on a paragraph', '<p onclick="alert(1)">a</p>', 'p', 'onclick'],
    ['a style attribute', '<p style="background:url(x)">a</p>', 'p', 'style'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', 'a', 'href'],
    ['a javascript: link with noise', '<a href=" java&#9;script:alert(1)">x</a>', 'a', 'href'],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">x</a>', 'a', 'href'],
    ['a data: picture', '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">', 'img', 'src'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', 'a', 'href'],
  ])('drops %s', (_name, html, selector, attr) => {
    const el = parse(sanitizeHtml(html, { picBase: BASE })).querySelector(selector);
    // Only the attribute may go; the element and its content have to stay.
    expect(el).not.toBeNull();
    expect(el?.hasAttribute(attr)).toBe(false);
  });

  it('keeps text, headings, lists, tables, pictures and links', () => {
    const html =
      '<h3>标题</h3><p><strong>粗</strong><em>斜</em><u>线</u><br></p><ol><li>一</li></ol>' +
      '<table><tbody><tr><td colspan="2">格</td></tr></tbody></table>' +
      '<img src="https://cdn.example/a.png" alt="图" width="100" height="50"><a href="/standin-chat.html">客服</a>';
    const root = parse(sanitizeHtml(html, { picBase: BASE }));
    expect(root.querySelector('h3')?.textContent).toBe('标题');
    // One match each for strong, em, u, br, the list item and the cell with colspan makes six.
    expect(root.querySelectorAll('strong, em, u, br, ol li, td[colspan="2"]')).toHaveLength(6);
    const img = root.querySelector('img');
    expect([img?.getAttribute('src'), img?.getAttribute('alt'), img?.getAttribute('width'), img?.getAttribute('height')]).toEqual([
      'https://cdn.example/a.png',
      '图',
      '100',
      '50',
    ]);
    const a = root.querySelector('a');
    // The input link has neither rel nor target, and neither is on the allow-list; the hook that
    // runs after attribute filtering adds them. The href passes because it starts with "/", not
    // with a scheme.
    expect([a?.getAttribute('href'), a?.getAttribute('rel'), a?.getAttribute('target')]).toEqual(['/standin-chat.html', 'noopener noreferrer', '_blank']);
  });

  it('works on an injected window', () => {
    // Sanitizers are cached per window, so a new window gets its own DOMPurify instance, hooks and
    // probe.
    const win = new JSDOM('').window as unknown as WindowLike;
    const out = sanitizeHtml('<p>a<img src="../uploads/x.png" onerror="y"></p><script>z</script>', { picBase: '/', window: win });
    expect(out).toBe('<p>a<img src="/uploads/x.png"></p>');
  });

  // These return before any sanitizer is looked up; without that check null would be converted to
  // the text "null".
  it.each([[''], [null], [undefined]])('gives nothing for %s', (html) => {
    expect(sanitizeHtml(html, { picBase: BASE })).toBe('');
  });

  // Either window must end with works unset: the bare object has no document, so DOMPurify reports
  // no support, and under happy-dom the probe markup does not come out clean. Giving back the
  // input instead would put unsanitised HTML on a page.
  it.each([
    ['happy-dom, which keeps scripts', () => new HappyWindow() as unknown as WindowLike],
    ['a window without a DOM', () => ({}) as WindowLike],
  ])('gives nothing under %s', (_name, make) => {
    expect(sanitizeHtml('<p>a</p><script>x</script>', { picBase: BASE, window: make() })).toBe('');
  });
});
