// Rich text from the service: sanitised with an allow-list, then each picture address is moved
// under the picture base URL.
import createDOMPurify, { type Config, type DOMPurify, type WindowLike } from 'dompurify';
import { domWindow } from '@/kit/dom';

/** Relative picture prefixes the service writes, in the order they are replaced. */
export const PICTURE_PREFIXES = ['https:///uploads/', '../../../uploads/', '../../uploads/', '../uploads/'] as const;

/** One picture address: each prefix's first occurrence becomes picBase + "uploads/", then the first backslash "/". */
export function fixPictureSrc(src: string, picBase: string): string {
  let out = src;
  const target = `${picBase}uploads/`;
  for (const prefix of PICTURE_PREFIXES) out = out.replace(prefix, () => target);
  return out.replace('\\', '/');
}

const ALLOWED_TAGS = [
  'p', 'br', 'span', 'div', 'strong', 'b', 'em', 'i', 'u',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'img', 'a',
];
const ALLOWED_ATTR = ['src', 'alt', 'width', 'height', 'href', 'colspan', 'rowspan'];

/** Web addresses, mail and phone links, and relative addresses; no other scheme (javascript:, data:, vbscript: ...). */
const SAFE_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
// Characters a browser ignores inside a scheme ("java\tscript:").
// eslint-disable-next-line no-control-regex
const URI_NOISE = /[\u0000-\u0020\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000]/g;

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOWED_URI_REGEXP: SAFE_URI,
  RETURN_TRUSTED_TYPE: false,
};

export function isSafeAddress(value: string): boolean {
  return SAFE_URI.test(value.replace(URI_NOISE, ''));
}

interface Sanitizer {
  purify: DOMPurify;
  /** The picture base of the call under way (sanitising is synchronous). */
  picBase: string;
  works: boolean;
}

const sanitizers = new WeakMap<object, Sanitizer | null>();

function makeSanitizer(win: WindowLike): Sanitizer | null {
  let purify: DOMPurify;
  try {
    purify = createDOMPurify(win);
  } catch {
    return null;
  }
  const s: Sanitizer = { purify, picBase: '', works: false };
  if (!purify.isSupported) return s;
  purify.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName;
    if (name !== 'src' && name !== 'href') return;
    if (name === 'src' && node.nodeName.toLowerCase() === 'img') data.attrValue = fixPictureSrc(data.attrValue, s.picBase);
    // DOMPurify lets data: through on pictures; nothing but the safe schemes stays.
    if (!isSafeAddress(data.attrValue)) data.keepAttr = false;
  });
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName.toLowerCase() !== 'a' || !node.hasAttribute('href')) return;
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  });
  // Some DOM stand-ins report support and sanitise nothing: show nothing rather than unsafe HTML.
  const probe = String(purify.sanitize('<p><img src="x" onerror="y"><script>z</script></p>', CONFIG));
  s.works = !/onerror|script/i.test(probe) && /<p>/.test(probe);
  return s;
}

function sanitizerFor(win: WindowLike): Sanitizer | null {
  if (!sanitizers.has(win)) sanitizers.set(win, makeSanitizer(win));
  return sanitizers.get(win) ?? null;
}

export interface SanitizeOptions {
  /** The picture base URL, ending in "/". */
  picBase: string;
  /** The window whose DOM parses the HTML; the browser's by default. */
  window?: WindowLike;
}

/** Sanitised HTML, safe for v-html; empty when no working DOM is at hand. */
export function sanitizeHtml(html: unknown, o: SanitizeOptions): string {
  const win = o.window ?? (domWindow() as unknown as WindowLike | undefined);
  if (!win || html === undefined || html === null || html === '') return '';
  const s = sanitizerFor(win);
  if (!s?.works) return '';
  s.picBase = o.picBase;
  try {
    return String(s.purify.sanitize(String(html), CONFIG));
  } finally {
    s.picBase = '';
  }
}
