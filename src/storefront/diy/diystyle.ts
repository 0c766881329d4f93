// The text style and background of DIY modules, from service texts: each value is checked and set as one
// style property (a colour pattern, numbers for size and spacing, allow-lists for align and weight);
// anything else is dropped, so a value such as "red;background:url(…)" never reaches the page.
import type { DiyModule } from '@/records/storefront';

export type Align = 'left' | 'center' | 'right' | 'justify' | 'start' | 'end';

/** Style properties by name, as a Vue style object sets them one by one. */
export type StyleProps = {
  color?: string;
  backgroundColor?: string;
  fontSize?: string;
  textAlign?: Align;
  fontWeight?: string;
  padding?: string;
  margin?: string;
};

const HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const BYTE = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|\\d{1,2})';
const ALPHA = '(?:0|1|0?\\.\\d{1,3}|1\\.0{1,3})';
const RGB = new RegExp(`^rgba?\\(\\s*${BYTE}\\s*,\\s*${BYTE}\\s*,\\s*${BYTE}\\s*(?:,\\s*${ALPHA}\\s*)?\\)$`, 'i');
/** Colour keywords: letters only. */
const NAMED = /^[a-z]{3,20}$/i;
/** A length in pixels: a bare number or one with "px". */
const PIXELS = /^(\d{1,3}(?:\.\d{1,2})?)(?:px)?$/;

const ALIGNS: readonly Align[] = ['left', 'center', 'right', 'justify', 'start', 'end'];
const WEIGHTS = new Set(['normal', 'bold', 'bolder', 'lighter', '100', '200', '300', '400', '500', '600', '700', '800', '900']);

function text(v: unknown): string | null {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return typeof v === 'string' ? v.trim() : null;
}

/** A colour as written, or null. */
export function checkColour(v: unknown): string | null {
  const t = text(v);
  if (!t) return null;
  return HEX.test(t) || RGB.test(t) || NAMED.test(t) ? t : null;
}

/** A size in pixels ("16", "16px", 16) as "16px", or null. */
export function checkPixels(v: unknown): string | null {
  const t = text(v);
  const m = t === null ? null : PIXELS.exec(t);
  return m ? `${Number(m[1])}px` : null;
}

/** One to four pixel lengths, as for padding and margin ("8", "8 12", "4px 8px 4px 8px"), or null. */
export function checkSpacing(v: unknown): string | null {
  const t = text(v);
  if (!t) return null;
  const parts = t.split(/\s+/);
  if (parts.length > 4) return null;
  const sizes = parts.map(checkPixels);
  return sizes.every((s) => s !== null) ? sizes.join(' ') : null;
}

export function checkAlign(v: unknown): Align | null {
  const t = text(v)?.toLowerCase() ?? '';
  return ALIGNS.find((a) => a === t) ?? null;
}

export function checkWeight(v: unknown): string | null {
  const t = text(v)?.toLowerCase() ?? '';
  return WEIGHTS.has(t) ? t : null;
}

function put<K extends keyof StyleProps>(style: StyleProps, name: K, value: StyleProps[K] | null): void {
  if (value !== null && value !== undefined) style[name] = value;
}

/** The module's background colour (types 1, 8, 12, 13, 15 and the topic grid). */
export function backgroundStyle(m: Pick<DiyModule, 'fontbackgroundcolor'> | undefined): StyleProps {
  const style: StyleProps = {};
  put(style, 'backgroundColor', checkColour(m?.fontbackgroundcolor));
  return style;
}

/** The module's text style (types 12 to 15): colour, size, alignment, weight, inner and outer spacing. */
export function textStyle(m: Pick<DiyModule, 'fontcolor' | 'fontsize' | 'fontalign' | 'fontweight' | 'fontpadding' | 'fontmargin'>): StyleProps {
  const style: StyleProps = {};
  put(style, 'color', checkColour(m.fontcolor));
  put(style, 'fontSize', checkPixels(m.fontsize));
  put(style, 'textAlign', checkAlign(m.fontalign));
  put(style, 'fontWeight', checkWeight(m.fontweight));
  put(style, 'padding', checkSpacing(m.fontpadding));
  put(style, 'margin', checkSpacing(m.fontmargin));
  return style;
}

/** The colour of the hot block's "更多" line: the module's font colour, checked. */
export function colourStyle(m: Pick<DiyModule, 'fontcolor'>): StyleProps {
  const style: StyleProps = {};
  put(style, 'color', checkColour(m.fontcolor));
  return style;
}
